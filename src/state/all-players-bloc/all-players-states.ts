import type { PlayersList } from '../../model/players-list';
import { Value } from '../../utils/value';

export abstract class AllPlayersState extends Value {}

export class TryAllPlayersState extends AllPlayersState {
  protected get props() {
    return [];
  }
}

/**
 * The first players of the ranking, while the rest of the answer is read: `players.count` is the number
 * of players the result will hold, `players.players` the first of them, in the result's order.
 */
export class FirstRowsAllPlayersState extends AllPlayersState {
  constructor(readonly players: PlayersList) {
    super();
  }
  protected get props() {
    return [this.players];
  }
}

export class ResultAllPlayersState extends AllPlayersState {
  constructor(readonly players: PlayersList) {
    super();
  }
  protected get props() {
    return [this.players];
  }
}

export class ErrorAllPlayersState extends AllPlayersState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}
