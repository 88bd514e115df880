/*
 * Carries the player's id from `getPlayerDetail` to the handler in `PlayerDetailBloc`.
 */
import { Value } from '../../utils/value';

export abstract class PlayerDetailEvent extends Value {}

export class GetPlayerDetailEvent extends PlayerDetailEvent {
  constructor(readonly playerId: number) {
    super();
  }
  protected get props() {
    return [this.playerId];
  }
}
