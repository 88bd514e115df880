import { Value } from '../utils/value';
import type { PlayerInRank } from './player-in-rank';

/** The standings of a stage with their count. */
export class PlayersInRank extends Value {
  constructor(
    readonly count: number,
    readonly teams: readonly PlayerInRank[],
  ) {
    super();
  }

  protected get props() {
    return [this.count, this.teams];
  }
}
