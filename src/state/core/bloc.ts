import { StateHolder } from './state-holder';

type EventClass<T> = abstract new (...args: never[]) => T;
type EventHandler<T> = (event: T) => void | Promise<void>;

/**
 * A state holder driven by events. Handlers are registered per event class with `on`; each event added
 * runs every handler whose class it is an instance of, at once: events are neither queued nor dropped,
 * so two events added in quick succession are handled side by side.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly _handlers: { readonly type: EventClass<E>; readonly handle: EventHandler<E> }[] = [];

  protected constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E>(type: EventClass<T>, handle: EventHandler<T>): void {
    if (this._handlers.some((h) => h.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this._handlers.push({ type, handle: handle as EventHandler<E> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const handlers = this._handlers.filter((h) => event instanceof h.type);
    if (handlers.length === 0) {
      const name = (event as { constructor?: { name?: string } })?.constructor?.name ?? String(event);
      throw new Error(`${this.constructor.name}: no handler for ${name}`);
    }
    for (const { handle } of handlers) {
      try {
        const running = handle(event);
        if (running instanceof Promise) running.catch((error: unknown) => this.onError(error));
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /**
   * A handler let an error escape. Handlers are expected to turn every failure into an error state;
   * this only keeps an escaped one from vanishing silently.
   */
  protected onError(error: unknown): void {
    console.error(error);
  }
}
