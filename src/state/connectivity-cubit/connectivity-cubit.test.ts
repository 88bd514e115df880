/*
 * Runs `ConnectivityCubit` against a fake window whose flag and listeners the tests control,
 * covering the starting value, the changes that are reported, and the release of the listeners on
 * close.
 */
import { describe, expect, test } from 'vitest';
import { ConnectivityCubit, type ConnectivitySource } from './connectivity-cubit';

class FakeWindow implements ConnectivitySource {
  readonly navigator = { onLine: true };
  readonly listeners = new Map<string, Set<() => void>>();

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  /**
   * The flag changes before the listeners run, because the cubit ignores which event fired and
   * reads `onLine` again.
   */
  go(online: boolean): void {
    this.navigator.onLine = online;
    for (const listener of this.listeners.get(online ? 'online' : 'offline') ?? []) listener();
  }
}

describe('ConnectivityCubit', () => {
  test('starts from the browser flag and follows the online and offline events', () => {
    const win = new FakeWindow();
    win.navigator.onLine = false;
    const cubit = new ConnectivityCubit(win);
    const states: boolean[] = [];
    cubit.subscribe((s) => states.push(s));
    expect(cubit.online).toBe(false);

    win.go(true);
    win.go(false);
    // A repeated offline event adds no state, so four events leave three entries in `states`.
    win.go(false);
    win.go(true);
    expect(states).toEqual([true, false, true]);
  });

  test('closing it stops listening to the window', () => {
    const win = new FakeWindow();
    const cubit = new ConnectivityCubit(win);
    cubit.close();
    // Removal works only with the same function that was added, so empty sets show that the cubit
    // passed one `update` to both calls.
    expect([...win.listeners.values()].every((set) => set.size === 0)).toBe(true);
    win.go(false);
    expect(cubit.online).toBe(true);
  });
});
