import type { Player } from '../../model/player';
import { Cubit } from '../core/cubit';
import { InitialState, SelectState, type CaptainState } from './captain-states';
import { register } from '../../di/registry';

/** The captain chosen on the completion page; replaced by each choice, never cleared. */
export class CaptainCubit extends Cubit<CaptainState> {
  private _captain: Player | null = null;

  constructor() {
    super(new InitialState());
  }

  get captain(): Player | null {
    return this._captain;
  }

  /** Records the captain and signals it, even when the same player is chosen again. */
  selectCaptain(player: Player): void {
    this._captain = player;
    this.emit(new SelectState());
    this.emit(new InitialState());
  }
}

/** The registration of a page's own `CaptainCubit`; the page sends its first request. */
export const captainCubitRegistration = register(CaptainCubit, () => new CaptainCubit());
