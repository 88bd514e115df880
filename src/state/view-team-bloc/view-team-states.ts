/*
 * What `ViewTeamBloc` emits: the initial state until the first request, then for each request the
 * loading state followed by the teams or an error.
 */
import type { Team } from '../../model/team';
import { Value } from '../../utils/value';

export abstract class ViewTeamState extends Value {}

export class ViewTeamInitial extends ViewTeamState {
  protected get props() {
    return [];
  }
}

export class TryViewTeamState extends ViewTeamState {
  protected get props() {
    return [];
  }
}

/** The user's teams; an empty list is a result, not an error. */
export class ResultViewTeamState extends ViewTeamState {
  constructor(readonly teams: readonly Team[]) {
    super();
  }
  protected get props() {
    return [this.teams];
  }
}

/**
 * `message` is either the fixed text for an unexpected status or the caught error as a string.
 */
export class ErrorViewTeamState extends ViewTeamState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}
