import { Value } from '../../utils/value';

export abstract class SelectTeamEvent extends Value {}

/** Load the players of one stage. */
export class GetPlayersEvent extends SelectTeamEvent {
  constructor(readonly stageId: number) {
    super();
  }
  protected get props() {
    return [this.stageId];
  }
}
