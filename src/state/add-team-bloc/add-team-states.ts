import { Value } from '../../utils/value';

export abstract class AddTeamState extends Value {}

export class InitCreateState extends AddTeamState {
  protected get props() {
    return [];
  }
}

export class TryCreateState extends AddTeamState {
  protected get props() {
    return [];
  }
}

export class ResultCreateState extends AddTeamState {
  protected get props() {
    return [];
  }
}

/** `message` is the service's "msg", or "" when it gave none that can be read. */
export class ErrorCreateState extends AddTeamState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}
