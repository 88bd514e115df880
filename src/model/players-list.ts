import { Value } from '../utils/value';
import type { Player } from './player';

/** A list of players with its count. */
export class PlayersList extends Value {
  constructor(
    readonly count: number,
    readonly players: readonly Player[],
  ) {
    super();
  }

  protected get props() {
    return [this.count, this.players];
  }
}
