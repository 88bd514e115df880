import type { Player } from '../../model/player';
import { Cubit } from '../core/cubit';
import { InitialState, SelectState, type SixthManState } from './sixth-man-states';
import { register } from '../../di/registry';

/** The sixth man chosen on the completion page; replaced by each choice, never cleared. */
export class SixthManCubit extends Cubit<SixthManState> {
  private _sixthMan: Player | null = null;

  constructor() {
    super(new InitialState());
  }

  get sixthMan(): Player | null {
    return this._sixthMan;
  }

  /** Records the sixth man and signals it, even when the same player is chosen again. */
  selectSixthMan(player: Player): void {
    this._sixthMan = player;
    this.emit(new SelectState());
    this.emit(new InitialState());
  }
}

/** The registration of a page's own `SixthManCubit`; the page sends its first request. */
export const sixthManCubitRegistration = register(SixthManCubit, () => new SixthManCubit());
