import type { Player } from '../../model/player';
import { Value } from '../../utils/value';

/** Every state holds the holder's own line-up list itself, not a copy. */
export abstract class SelectPlayerState extends Value {
  constructor(readonly selectedPlayers: Player[]) {
    super();
  }
  protected get props() {
    return [this.selectedPlayers];
  }
}

export class InitialPlayerState extends SelectPlayerState {}

export class AddPlayerState extends SelectPlayerState {}

export class RemovePlayerState extends SelectPlayerState {}
