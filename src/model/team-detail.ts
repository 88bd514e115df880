import { Value } from '../utils/value';
import type { MatchDay } from './match-day';

/** A fantasy team with its days. */
export class TeamDetail extends Value {
  constructor(
    /** Always "" as built from a team-detail answer. */
    readonly name: string,
    /** The fantasy team's total. */
    readonly points: number,
    /** The days, in the order received. */
    readonly days: readonly MatchDay[],
  ) {
    super();
  }

  protected get props() {
    return [this.name, this.points, this.days];
  }
}
