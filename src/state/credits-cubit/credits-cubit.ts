import { Cubit } from '../core/cubit';
import { DecrementState, IncrementState, InitialState, RefusedOperationState, type CreditsState } from './credits-states';
import { register } from '../../di/registry';

/** The line-up's budget ceiling, in coins. */
export const CREDITS_CEILING = 65;
const CREDITS_FLOOR = 0;

/**
 * The coins spent on the line-up. Each operation passes through its outcome state and comes back to
 * `InitialState`; `total` changes before the outcome is emitted.
 */
export class CreditsCubit extends Cubit<CreditsState> {
  private _total = 0;

  constructor() {
    super(new InitialState());
  }

  get total(): number {
    return this._total;
  }

  /** Adds `amount` unless the total would go over the ceiling (exactly the ceiling is accepted). */
  increment(amount: number): void {
    const sum = this._total + amount;
    if (sum > CREDITS_CEILING) {
      this.emit(new RefusedOperationState());
    } else {
      this._total = sum;
      this.emit(new IncrementState());
    }
    this.emit(new InitialState());
  }

  /** Takes `amount` away unless the total would fall below zero. */
  decrement(amount: number): void {
    const rest = this._total - amount;
    if (rest < CREDITS_FLOOR) {
      this.emit(new RefusedOperationState());
    } else {
      this._total = rest;
      this.emit(new DecrementState());
    }
    this.emit(new InitialState());
  }

  /** Back to zero, silently. */
  resetTotal(): void {
    this._total = 0;
  }
}

/** The registration of a page's own `CreditsCubit`; the page sends its first request. */
export const creditsCubitRegistration = register(CreditsCubit, () => new CreditsCubit());
