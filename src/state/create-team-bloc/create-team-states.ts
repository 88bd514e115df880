/*
 * The states of a stages load, as values: loading first, then a filled list, an empty one or an
 * error message. `props` lists what each state carries.
 */
import type { StagesList } from '../../model/stages-list';
import { Value } from '../../utils/value';

export abstract class CreateTeamState extends Value {}

export class TryGetStagesState extends CreateTeamState {
  protected get props() {
    return [];
  }
}

/** A load holding at least one stage. */
export class ResultGetStagesState extends CreateTeamState {
  constructor(readonly stagesList: StagesList) {
    super();
  }
  protected get props() {
    return [this.stagesList];
  }
}

/**
 * A load that succeeded with an empty list; a failure has its own state.
 */
export class EmptyGetStagesState extends CreateTeamState {
  protected get props() {
    return [];
  }
}

export class ErrorGetStagesState extends CreateTeamState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}
