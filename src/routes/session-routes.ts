import type { BackPolicy } from './back-guard';
import { isHomeTabsEntry, type StackEntry } from './route-stack';
import { routeAtPathname, routes, type AnyRouteRecord, type RouteName } from './route-table';

/** What the session decision needs of the authentication holder. */
export interface SessionView {
  /** The start-up check has answered. */
  readonly checked: boolean;
  /** Checked, and a user is signed in (a provisional user is not). */
  readonly signedIn: boolean;
}

/** The next step towards the screen the session asks for. */
export type SessionMove =
  | { readonly kind: 'push'; readonly route: AnyRouteRecord }
  /** Back `depth` entries. */
  | { readonly kind: 'back'; readonly depth: number }
  /** The current entry becomes the main route, which decides again. */
  | { readonly kind: 'restart' };

/** The screens of the signed-out: the main screen, the sign-in and the registration screens. */
export function isSessionScreen(name: RouteName | undefined): boolean {
  return name === 'MainRoute' || name === 'LoginRoute' || name === 'RegistrationRoute';
}

/**
 * The one decision of which screen the session shows, taken again after every change of the
 * authentication state and of the route stack, one step at a time:
 * - not checked yet: nothing moves (the main screen and the home tabs show the spinner);
 * - signed in, on the main, sign-in or registration screen: the home tabs open on top;
 * - signed out, on the main screen: the sign-in screen opens on top;
 * - signed out while on the home tabs, or `leaving` (the user was just signed out, from anywhere):
 *   back to the main screen (popping to it when it is on the stack, otherwise back to the first
 *   entry, which becomes the main screen), which then opens a new sign-in screen.
 * Any other screen (an address typed while signed out) is left as it is.
 */
export function sessionMove(session: SessionView, entries: readonly StackEntry[], leaving: boolean): SessionMove | null {
  const top = entries.at(-1);
  if (!session.checked || !top) return null;
  if (session.signedIn) return isSessionScreen(top.routeName) ? { kind: 'push', route: new routes.CoreRoute() } : null;
  if (top.routeName === 'MainRoute') return { kind: 'push', route: new routes.LoginRoute() };
  if (!leaving && !isHomeTabsEntry(top)) return null;
  const main = entries.findLastIndex((e) => e.routeName === 'MainRoute');
  if (main >= 0) return { kind: 'back', depth: entries.length - 1 - main };
  if (entries.length > 1) return { kind: 'back', depth: entries.length - 1 };
  return { kind: 'restart' };
}

/**
 * The browser's back and forward buttons, as a device's back button would behave:
 * - on the home tabs, back does nothing;
 * - a signed-in user reaches no sign-in, registration or main screen;
 * - signed out, back onto the main screen leaves the app (the main screen would open the sign-in
 *   screen again at once), and no screen of a user is reached.
 */
export function sessionBackPolicy(session: SessionView, entries: () => readonly StackEntry[]): BackPolicy {
  return (move) => {
    if (!session.checked) return 'allow';
    const known = entries();
    const top = known.at(-1);
    const target = known.find((e) => e.index === move.to)?.routeName ?? routeAtPathname(move.toPathname);
    const back = move.to < move.from;
    if (session.signedIn) {
      if (back && top && isHomeTabsEntry(top)) return 'stay';
      return isSessionScreen(target) ? 'stay' : 'allow';
    }
    if (back && target === 'MainRoute') return 'leave';
    return target === undefined || isSessionScreen(target) ? 'allow' : 'stay';
  };
}
