/*
 * Pairs a list of stages with a count passed in separately, not derived from the list.
 */
import { Value } from '../utils/value';
import type { Stage } from './stage';

/** The tournament stages with their count. */
export class StagesList extends Value {
  constructor(
    readonly count: number,
    readonly stages: readonly Stage[],
  ) {
    super();
  }

  protected get props() {
    return [this.count, this.stages];
  }
}
