import { Value } from '../utils/value';
import type { Team } from './team';

/** The user's fantasy teams with their count. */
export class TeamList extends Value {
  constructor(
    readonly count: number,
    readonly teams: readonly Team[],
  ) {
    super();
  }

  protected get props() {
    return [this.count, this.teams];
  }
}
