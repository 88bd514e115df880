import { Value } from '../utils/value';
import type { PlayerStatsSint } from './player-stats-sint';

/** One day of a fantasy team: its name, points and line-up. */
export class MatchDay extends Value {
  constructor(
    readonly name: string,
    readonly points: number,
    /** The line-up, in the order received. */
    readonly players: readonly PlayerStatsSint[],
  ) {
    super();
  }

  protected get props() {
    return [this.name, this.points, this.players];
  }
}
