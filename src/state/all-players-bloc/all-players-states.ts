import type { PlayersList } from '../../model/players-list';
import { Value } from '../../utils/value';

export abstract class AllPlayersState extends Value {}

export class TryAllPlayersState extends AllPlayersState {
  protected get props() {
    return [];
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
