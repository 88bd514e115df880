/*
 * Carries the player to add to the line-up or to take out of it. Both classes hold the same data,
 * so the class alone decides which handler of `SelectPlayerBloc` runs.
 */
import type { Player } from '../../model/player';
import { Value } from '../../utils/value';

export abstract class SelectPlayerEvent extends Value {}

export class AddPlayerEvent extends SelectPlayerEvent {
  constructor(readonly player: Player) {
    super();
  }
  protected get props() {
    return [this.player];
  }
}

export class RemovePlayerEvent extends SelectPlayerEvent {
  constructor(readonly player: Player) {
    super();
  }
  protected get props() {
    return [this.player];
  }
}
