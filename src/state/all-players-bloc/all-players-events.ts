import { Value } from '../../utils/value';

export abstract class AllPlayersEvent extends Value {}

/** Loads all players; with `firstRows` above 0 the first that many are shown before the rest is read. */
export class GetAllPlayersEvent extends AllPlayersEvent {
  constructor(readonly firstRows = 0) {
    super();
  }
  protected get props() {
    return [this.firstRows];
  }
}
