import { deepEqual } from '../../utils/value';

export type StateListener<S> = (state: S) => void;

/**
 * Holds one state at a time and tells its listeners about every new one.
 *
 * `emit` drops a state equal (by value) to the current one, except for the very first emission, which is
 * always delivered; after `close()` nothing is emitted any more and every listener is released.
 */
export abstract class StateHolder<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<StateListener<S>>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Adds a listener for the states emitted from now on; returns the function that removes it.
   * Bound to the holder, so it can be handed around (for example to `useSyncExternalStore`).
   */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  protected emit(state: S): void {
    if (this._closed) return;
    if (this._emitted && deepEqual(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    for (const listener of [...this._listeners]) {
      try {
        listener(state);
      } catch (error) {
        // One failing listener must not keep the others from hearing about the state.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Stops the holder: later emissions are ignored. Safe to call more than once. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this.onClose();
  }

  /** Hook for subclasses that hold timers or subscriptions of their own. */
  protected onClose(): void {}
}
