/*
 * Requests that `TeamDetailBloc` handles: one loads a team for a stage, the other changes the
 * selected day of the team already loaded, without a request.
 */
import { Value } from '../../utils/value';

export abstract class TeamDetailEvent extends Value {}

export class GetTeamDetailEvent extends TeamDetailEvent {
  constructor(
    readonly teamId: number,
    readonly stageId: number,
  ) {
    super();
  }
  protected get props() {
    return [this.teamId, this.stageId];
  }
}

/** Switch to the day with this name. */
export class UpdateDayEvent extends TeamDetailEvent {
  constructor(readonly day: string) {
    super();
  }
  protected get props() {
    return [this.day];
  }
}
