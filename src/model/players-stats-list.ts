import { Value } from '../utils/value';
import type { StageStats } from './stage-stats';

/** A player's results, one entry per stage, with their count. */
export class PlayersStatsList extends Value {
  constructor(
    readonly count: number,
    readonly stageStats: readonly StageStats[],
  ) {
    super();
  }

  protected get props() {
    return [this.count, this.stageStats];
  }
}
