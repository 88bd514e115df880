/*
 * Exercises emitting, subscribing and closing through a cubit, then event dispatch through a bloc
 * whose handlers can be held open. `Named` states compare by value, so a fresh instance with the
 * same name and tags counts as a repeat. `record` collects what arrives from its subscription
 * onward, and `deferred` supplies the gates that decide when a `LoadBloc` handler goes on past its
 * first emission.
 */
import { describe, expect, test, vi } from 'vitest';
import { Value } from '../../utils/value';
import { Bloc } from './bloc';
import { Cubit } from './cubit';

class Named extends Value {
  constructor(readonly name: string, readonly tags: readonly string[] = []) {
    super();
  }
  protected get props() {
    return [this.name, this.tags];
  }
}

class NamedCubit extends Cubit<Named> {
  constructor() {
    super(new Named('start'));
  }
  set(name: string, tags: readonly string[] = []) {
    this.emit(new Named(name, tags));
  }
}

function record<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

function deferred() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler what it cannot see.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('emit', () => {
  test('drops a state equal by value to the current one, but always delivers the first emission', () => {
    const cubit = new NamedCubit();
    const seen = record(cubit);
    cubit.set('start'); // equal to the initial state, still delivered: it is the first emission
    cubit.set('start');
    cubit.set('a', ['x']);
    cubit.set('a', ['x']); // a new, equal instance
    cubit.set('a', ['y']);
    cubit.set('start');
    expect(seen.map((s) => `${s.name}${s.tags.join('')}`)).toEqual(['start', 'ax', 'ay', 'start']);
    expect(cubit.state).toEqual(new Named('start'));
  });

  test('after close nothing is emitted and the state stays as it was', () => {
    const cubit = new NamedCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.set('a');
    cubit.close();
    cubit.set('b');
    // A closed holder takes no new listener and `emit` returns at once, so the single call counted
    // below is the one for `a`.
    cubit.subscribe(listener);
    cubit.set('c');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(cubit.state.name).toBe('a');
    expect(cubit.isClosed).toBe(true);
  });

  test('a listener that throws does not keep the others from the state', async () => {
    const cubit = new NamedCubit();
    const uncaught = vi.fn();
    const original = globalThis.queueMicrotask;
    // `emit` rethrows a listener's error in a microtask, where nothing would catch it and the test
    // run would report it. This wrapper hands it to `uncaught` instead; `emit` looks up the global
    // at call time, so the replacement takes effect.
    globalThis.queueMicrotask = (fn) => original(() => { try { fn(); } catch (e) { uncaught(e); } });
    try {
      cubit.subscribe(() => { throw new Error('boom'); });
      const seen = record(cubit);
      cubit.set('a');
      expect(seen.map((s) => s.name)).toEqual(['a']);
      // The rethrow was queued during `set`, ahead of this continuation, so one turn of the
      // microtask queue is enough.
      await Promise.resolve();
      expect(uncaught).toHaveBeenCalledWith(new Error('boom'));
    } finally {
      globalThis.queueMicrotask = original;
    }
  });

  test('unsubscribing stops the deliveries', () => {
    const cubit = new NamedCubit();
    const listener = vi.fn();
    const unsubscribe = cubit.subscribe(listener);
    cubit.set('a');
    unsubscribe();
    cubit.set('b');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

abstract class LoadEvent extends Value {}
class Load extends LoadEvent {
  constructor(readonly id: number, readonly gate: Promise<void>) {
    super();
  }
  protected get props() {
    return [this.id];
  }
}
class Reset extends LoadEvent {
  protected get props() {
    return [];
  }
}
class Unhandled extends LoadEvent {
  protected get props() {
    return [];
  }
}
/**
 * `LoadBloc` registers nothing for this class, so it can only be handled through `Reset`, which it
 * extends.
 */
class ResetAll extends Reset {}

class LoadBloc extends Bloc<LoadEvent, Named> {
  readonly started: number[] = [];
  constructor() {
    super(new Named('idle'));
    // Runs synchronously up to the `await`, so the id and the `try` state are already recorded
    // when `add` returns; `done` waits for the gate.
    this.on(Load, async (event) => {
      this.started.push(event.id);
      this.emit(new Named(`try ${event.id}`));
      await event.gate;
      this.emit(new Named(`done ${event.id}`));
    });
    this.on(Reset, () => this.emit(new Named('idle')));
  }
}

describe('Bloc', () => {
  test('two quick events run side by side: neither waits for the other', async () => {
    const bloc = new LoadBloc();
    const seen = record(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add(new Load(1, first.promise));
    bloc.add(new Load(2, second.promise));
    expect(bloc.started).toEqual([1, 2]);
    // Opening the second gate first makes the `done` states arrive in the reverse order of the
    // events. If handlers were queued, event 2 would not have started while event 1 was waiting.
    second.resolve();
    await second.promise;
    await Promise.resolve();
    first.resolve();
    await first.promise;
    await Promise.resolve();
    expect(seen.map((s) => s.name)).toEqual(['try 1', 'try 2', 'done 2', 'done 1']);
  });

  test('a handler still running when the bloc closes emits nothing more, and later events are ignored', async () => {
    const bloc = new LoadBloc();
    const seen = record(bloc);
    const gate = deferred();
    bloc.add(new Load(1, gate.promise));
    bloc.close();
    gate.resolve();
    await gate.promise;
    await Promise.resolve();
    // This gate is already open, so only the closed bloc keeps the event from running; `started`
    // stays at `[1]`.
    bloc.add(new Load(2, Promise.resolve()));
    expect(seen.map((s) => s.name)).toEqual(['try 1']);
    expect(bloc.state.name).toBe('try 1');
    expect(bloc.started).toEqual([1]);
  });

  test('events reach the handler of their class or of a class they extend; others are a programming error', () => {
    const bloc = new LoadBloc();
    // The gate never opens, so no `done 1` can follow. Recording starts after `try 1`, which
    // leaves only the effect of `ResetAll` in `seen`.
    bloc.add(new Load(1, new Promise(() => {})));
    const seen = record(bloc);
    bloc.add(new ResetAll());
    expect(seen.map((s) => s.name)).toEqual(['idle']);
    expect(() => bloc.add(new Unhandled())).toThrow('LoadBloc: no handler for Unhandled');
  });

  test('an error escaping a handler is reported, not lost', async () => {
    class Failing extends Bloc<Reset, Named> {
      constructor(readonly report: (e: unknown) => void) {
        super(new Named('idle'));
        this.on(Reset, async () => {
          throw new Error('escaped');
        });
      }
      protected override onError(error: unknown) {
        this.report(error);
      }
    }
    const report = vi.fn();
    new Failing(report).add(new Reset());
    // The handler's rejection travels through microtasks; a timeout callback runs after these have
    // drained, so `onError` has been called by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(report).toHaveBeenCalledWith(new Error('escaped'));
  });
});
