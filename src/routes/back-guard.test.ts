/*
 * Checks how the guard judges history moves, on a fake window that carries out each move and fires
 * popstate before `go` returns. `setup` creates the guard before the router's listener is added,
 * so an event the guard stops never reaches `routerSaw`. Each test starts at position 2 of three
 * entries and moves from there with `userGoes`. Timers are only collected, so a test that needs
 * the timeout runs them itself.
 */
import { describe, expect, test, vi } from 'vitest';
import { BackGuard, type BackVerdict, type GuardWindow } from './back-guard';

/** A window whose history moves as the browser's would, reporting each move to its listeners. */
class FakeWindow implements GuardWindow {
  entries = [0, 1, 2].map((idx) => ({ idx }));
  position = 2;
  /** Moves the router saw (listeners after the guard's). */
  readonly routerSaw: number[] = [];
  readonly timers: (() => void)[] = [];
  private readonly listeners: ((e: Event) => void)[] = [];
  left = false;
  readonly history = {
    state: this.entries[this.position] as unknown,
    go: (delta: number) => {
      const to = this.position + delta;
      // Before the first entry there is nothing to show: no event fires and the position stays,
      // whether or not the page is left.
      if (to < 0) {
        this.left = this.hasPageBefore;
        return;
      }
      this.position = to;
      // The state must change before `fire`, because the guard's listener reads the new position
      // from it.
      this.history.state = this.entries[to];
      this.fire();
    },
  };
  hasPageBefore = true;
  readonly location = { pathname: '/login' };
  addEventListener(type: string, listener: (e: Event) => void) {
    if (type === 'popstate') this.listeners.push(listener);
  }
  setTimeout(handler: () => void) {
    this.timers.push(handler);
    return this.timers.length;
  }
  clearTimeout() {}
  /** The router's own listener, added after the guard's. */
  listenAsRouter() {
    this.addEventListener('popstate', () => this.routerSaw.push(this.position));
  }
  fire() {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    for (const l of [...this.listeners]) {
      if (stopped) break;
      l(event);
    }
  }
  userGoes(delta: number) {
    this.history.go(delta);
  }
}
function setup(verdict: BackVerdict) {
  const w = new FakeWindow();
  const guard = new BackGuard(w);
  w.listenAsRouter();
  const policy = vi.fn(() => verdict);
  guard.setPolicy(policy);
  return { w, guard, policy };
}

describe('BackGuard', () => {
  test('an allowed move reaches the router', () => {
    const { w, policy } = setup('allow');
    w.userGoes(-1);
    expect(policy).toHaveBeenCalledWith({ from: 2, to: 1, toPathname: '/login' });
    expect(w.routerSaw).toEqual([1]);
  });

  test('"stay": the history returns where it was and the router sees neither move', () => {
    const { w } = setup('stay');
    // The guard sees 2 to 1 and calls go(2 - 1) while this first event is still being dispatched;
    // it stops both events.
    w.userGoes(-1);
    expect(w.position).toBe(2);
    expect(w.routerSaw).toEqual([]);
    // The next move is judged again from where the history stands.
    w.userGoes(-2);
    expect(w.position).toBe(2);
  });

  test('"leave": on past the app\'s first entry; when nothing came before, back where it was', () => {
    const { w } = setup('leave');
    // The move lands on 1, so the guard goes on by -(1 + 1) = -2, which aims at -1 and sets
    // `left`.
    w.userGoes(-1);
    expect(w.left).toBe(true);
    expect(w.routerSaw).toEqual([]);

    const alone = setup('leave').w;
    alone.hasPageBefore = false;
    alone.userGoes(-1);
    expect(alone.left).toBe(false);
    // Running the timeout sends the history 2 - 1 = 1 forward again, and the guard swallows that
    // event as its own.
    alone.timers.forEach((t) => t());
    expect(alone.position).toBe(2);
    expect(alone.routerSaw).toEqual([]);
  });

  test("the app's own moves pass unquestioned", () => {
    const { w, guard, policy } = setup('stay');
    guard.expectOwnMove();
    w.userGoes(-2);
    expect(policy).not.toHaveBeenCalled();
    expect(w.routerSaw).toEqual([0]);
  });
});
