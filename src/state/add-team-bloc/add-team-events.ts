/*
 * Carries the input of a team send from the bloc's public methods to its handlers, with one class
 * for a new team and one for a change.
 */
import { Value } from '../../utils/value';

export abstract class AddTeamEvent extends Value {}

export class AddNewTeamEvent extends AddTeamEvent {
  constructor(
    readonly name: string,
    readonly playerIds: readonly number[],
    readonly captainId: number,
    readonly sixthManId: number,
    readonly stageId: number,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.name, this.playerIds, this.captainId, this.sixthManId, this.stageId];
  }
}

/**
 * Adds `teamId` to the fields of a new team. The constructor starts with the name, but the bloc's
 * methods start with the captain; the neighbouring ids are all numbers, so the compiler won't
 * catch a swap among them.
 */
export class EditTeamEvent extends AddTeamEvent {
  constructor(
    readonly name: string,
    readonly playerIds: readonly number[],
    readonly captainId: number,
    readonly sixthManId: number,
    readonly stageId: number,
    readonly teamId: number,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.name, this.playerIds, this.captainId, this.sixthManId, this.stageId, this.teamId];
  }
}
