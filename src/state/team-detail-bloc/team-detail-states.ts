/*
 * What `TeamDetailBloc` emits. A load goes from `TryTeamDetailState` to a result or an error; a
 * day switch goes from `TryUpdateDayState` to `ResultUpdateDayState`.
 */
import type { TeamDetail } from '../../model/team-detail';
import { Value } from '../../utils/value';

export abstract class TeamDetailState extends Value {}

export class InitTeamDetailState extends TeamDetailState {
  protected get props() {
    return [];
  }
}

/**
 * Carries no team, though the bloc's `team` still returns the previous one during a reload.
 */
export class TryTeamDetailState extends TeamDetailState {
  protected get props() {
    return [];
  }
}

export class ResultTeamDetailState extends TeamDetailState {
  constructor(readonly team: TeamDetail) {
    super();
  }
  protected get props() {
    return [this.team];
  }
}

export class ErrorTeamDetailState extends TeamDetailState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}

/** Switching day; carries the team already loaded. */
export class TryUpdateDayState extends TeamDetailState {
  constructor(readonly team: TeamDetail) {
    super();
  }
  /**
   * The day is not among the props: switching to D1 and then D2 gives equal ones, so the selected
   * day must be read from the bloc's `currentDay`.
   */
  protected get props() {
    return [this.team];
  }
}

/** Day switched; carries the team already loaded. */
export class ResultUpdateDayState extends TeamDetailState {
  constructor(readonly team: TeamDetail) {
    super();
  }
  protected get props() {
    return [this.team];
  }
}
