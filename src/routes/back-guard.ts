/**
 * The browser's own back and forward buttons, kept to what a device's back button does.
 *
 * The browser moves through its history before anyone is asked; the router then follows. This guard
 * listens first (it is installed before the router is), asks its policy about every move the app did
 * not make itself, and may keep the router from ever seeing it:
 * - "stay": the move is undone (the history goes back to where it was) and the router sees nothing;
 * - "leave": the history goes on past every entry of the app, to whatever came before it;
 * - "allow": the router follows as usual.
 */

export type BackVerdict = 'allow' | 'stay' | 'leave';

/** A move through the history: from the entry at position `from` to the one at `to`, showing `toPathname`. */
export interface HistoryMove {
  readonly from: number;
  readonly to: number;
  readonly toPathname: string;
}

export type BackPolicy = (move: HistoryMove) => BackVerdict;

/** What the guard needs of the window; a fake in tests. */
export interface GuardWindow {
  readonly history: { readonly state: unknown; go(delta: number): void };
  readonly location: { readonly pathname: string };
  addEventListener(type: 'popstate' | 'pagehide', listener: (event: Event) => void): void;
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** How long a "leave" waits for the page to go before it takes it that nothing came before the app. */
const leaveTimeoutMs = 600;

/** The position the router keeps in each history entry's state. */
export function historyPosition(state: unknown): number | undefined {
  const idx = (state as { idx?: unknown } | null | undefined)?.idx;
  return typeof idx === 'number' ? idx : undefined;
}

export class BackGuard {
  private policy: BackPolicy = () => 'allow';
  /** Where the history stands as far as the router knows. */
  private position: number | undefined;
  /** Moves the app asked for itself; they pass without a question. */
  private ownMoves = 0;
  /** The guard's own way back to `position`: the router must not see it either. */
  private restoring = false;
  private leaveTimer: unknown;

  constructor(private readonly win: GuardWindow) {
    this.position = historyPosition(win.history.state);
    win.addEventListener('popstate', (event) => this.onPopState(event));
    win.addEventListener('pagehide', () => {
      if (this.leaveTimer !== undefined) win.clearTimeout(this.leaveTimer);
      this.leaveTimer = undefined;
    });
  }

  setPolicy(policy: BackPolicy): void {
    this.policy = policy;
  }

  /** The app itself is about to move through the history (a pop): the move is not questioned. */
  expectOwnMove(): void {
    this.ownMoves++;
  }

  /** The router has settled on the entry at `position` (pushes and replaces are the app's own). */
  settledAt(position: number | undefined): void {
    this.position = position;
  }

  private onPopState(event: Event): void {
    const to = historyPosition(this.win.history.state);
    if (this.restoring) {
      this.restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    if (this.ownMoves > 0) {
      this.ownMoves--;
      this.position = to;
      return;
    }
    const from = this.position;
    if (to === undefined || from === undefined || to === from) {
      this.position = to;
      return;
    }
    const verdict = this.policy({ from, to, toPathname: this.win.location.pathname });
    if (verdict === 'allow') {
      this.position = to;
      return;
    }
    event.stopImmediatePropagation();
    if (verdict === 'stay') {
      this.restoring = true;
      this.win.history.go(from - to);
      return;
    }
    // Out past the app's first entry (position 0). When nothing came before it the history cannot
    // move and the page stays: then back to where the router still is.
    this.win.history.go(-(to + 1));
    this.leaveTimer = this.win.setTimeout(() => {
      this.leaveTimer = undefined;
      this.restoring = true;
      this.win.history.go(from - to);
    }, leaveTimeoutMs);
  }
}

/** The app's guard, listening before the router does (this module loads before the router mounts). */
export const backGuard: BackGuard | null =
  typeof window === 'undefined' ? null : new BackGuard(window as unknown as GuardWindow);
