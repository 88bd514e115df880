import { historyPosition } from './back-guard';
import { historyState } from './navigator';
import type { StackEntry } from './route-stack';
import { entryPathOf, fullPathOf, routeAtPathname } from './route-table';
import { sessionMove, type SessionView } from './session-routes';

/** What the start needs of the window's history. */
export interface StartHistory {
  readonly state: unknown;
  replaceState(data: unknown, unused: string): void;
  pushState(data: unknown, unused: string, url: string): void;
}

/** A router key like the router's own (eight base-36 characters). */
function newLocationKey(): string {
  return Math.random().toString(36).slice(2, 10).padEnd(8, '0');
}

/**
 * Before the router is made: when the app starts on the main screen with its session already read,
 * the history gets at once the entry that the session's first move would push (the sign-in screen, or
 * the home tabs), written as the router and the navigator write a push. The router then starts on
 * that screen, as after a reload of it, and the first render is the screen of the session: no spinner
 * page, push and second render in between. Anywhere else, or before the session is known, nothing
 * changes and the session gate moves as usual. Returns whether the entry was added.
 */
export function openSessionScreen(session: SessionView, history: StartHistory, pathname: string): boolean {
  if (pathname !== fullPathOf('MainRoute')) return false;
  const state = history.state;
  const position = historyPosition(state);
  if (position !== undefined && position !== 0) return false;
  const key = (state as { key?: unknown } | null)?.key;
  const main: StackEntry = {
    index: 0,
    locationKey: typeof key === 'string' ? key : 'default',
    locationKeys: [typeof key === 'string' ? key : 'default'],
    pathname,
    routeName: routeAtPathname(pathname),
    routeKey: undefined,
  };
  const move = sessionMove(session, [main], false);
  if (move?.kind !== 'push') return false;
  // The router's own state: what it was given (`usr`), its key and the entry's position.
  const pushed = historyState(move.route, `start-${Date.now().toString(36)}`, false, [main]);
  history.replaceState({ ...(state as object | null), idx: 0 }, '');
  history.pushState({ usr: pushed, key: newLocationKey(), idx: 1 }, '', entryPathOf(move.route.routeName));
  return true;
}
