/*
 * Pins the two session decisions as tables: which step `sessionMove` takes for a given stack, and
 * what `sessionBackPolicy` answers when the browser moves through history. Stacks are written as
 * route names from the bottom up and turned into entries, so both functions run on plain data
 * without a router. Each row covers one step; a sign-out that needs several shows up as separate
 * rows.
 */
import { describe, expect, test } from 'vitest';
import type { StackEntry } from './route-stack';
import { sessionBackPolicy, sessionMove, type SessionView } from './session-routes';
import { fullPathOf, type RouteName } from './route-table';

/**
 * The index is the position in the list, starting at 0, and the back policy looks up its target by
 * that index. The `from` and `to` of a move must therefore be counted the same way.
 */
const entries = (...names: RouteName[]): StackEntry[] =>
  names.map((routeName, index) => ({
    index,
    locationKey: `k${index}`,
    locationKeys: [`k${index}`],
    pathname: fullPathOf(routeName),
    routeName,
    routeKey: undefined,
  }));

/**
 * Differs from `signedOut` in `checked` alone, so rows using it show that an unanswered check is
 * not taken for a sign-out.
 */
const checking: SessionView = { checked: false, signedIn: false };
const signedOut: SessionView = { checked: true, signedIn: false };
const signedIn: SessionView = { checked: true, signedIn: true };

/**
 * Turns a move into short text so that a row can state its kind and detail together. A push is
 * compared by route name, not by arguments.
 */
function describeMove(session: SessionView, stack: RouteName[], leaving = false): string | null {
  const move = sessionMove(session, entries(...stack), leaving);
  if (!move) return null;
  if (move.kind === 'push') return `push ${move.route.routeName}`;
  if (move.kind === 'back') return `back ${move.depth}`;
  return 'restart';
}

describe('which screen the session shows', () => {
  // The back depth is the distance to the main screen: four entries with it at index 0 give 4 - 1
  // - 0 = 3. With no main screen, two entries give 2 - 1 = 1, which lands on the first entry;
  // being alone there, that one is then restarted.
  test.each([
    ['still checking, on the main screen', checking, ['MainRoute'], false, null],
    ['still checking, started on the sign-in screen', checking, ['LoginRoute'], false, null],
    ['signed out on the main screen', signedOut, ['MainRoute'], false, 'push LoginRoute'],
    ['signed out, started on the sign-in screen', signedOut, ['LoginRoute'], false, null],
    ['signed out, started on the registration screen', signedOut, ['RegistrationRoute'], false, null],
    ['signed out, started on a home tab', signedOut, ['RankRoute'], false, 'restart'],
    ['signed out, a page typed as an address', signedOut, ['TeamDetailRoute'], false, null],
    ['signed in on the main screen', signedIn, ['MainRoute'], false, 'push CoreRoute'],
    ['signed in, started on the sign-in screen', signedIn, ['LoginRoute'], false, 'push CoreRoute'],
    ['signed in on the sign-in screen above the main one', signedIn, ['MainRoute', 'LoginRoute'], false, 'push CoreRoute'],
    ['signed in on the home tabs', signedIn, ['MainRoute', 'LoginRoute', 'CreateTeamRoute'], false, null],
    ['signed in on a page above the home tabs', signedIn, ['MainRoute', 'RankRoute', 'RankDetailRoute'], false, null],
    ['just signed out, main screen below', signedOut, ['MainRoute', 'LoginRoute', 'PlayersRoute', 'PlayerDetailRoute'], true, 'back 3'],
    ['just signed out, started on a tab', signedOut, ['RankRoute', 'RankDetailRoute'], true, 'back 1'],
    ['just signed out, back on the first entry: the old sign-in screen', signedOut, ['LoginRoute'], true, 'restart'],
    ['just signed out, back on the main screen', signedOut, ['MainRoute'], true, 'push LoginRoute'],
  ] as const)('%s', (_, session, stack, leaving, expected) => {
    expect(describeMove(session, [...stack], leaving)).toBe(expected);
  });
});

describe('the browser back and forward buttons', () => {
  const policy = (session: SessionView, ...stack: RouteName[]) => sessionBackPolicy(session, () => entries(...stack));
  // The default address matches no route, so those rows depend on the target being found in the
  // stack by its index. Rows that move outside the stack pass an address, which then decides.
  const move = (from: number, to: number, toPathname = '/somewhere') => ({ from, to, toPathname });

  // In the forward row to "/login", index 1 is not in the one-entry stack, so the address names
  // `LoginRoute` and the answer is to stay. Index -1 with "/elsewhere" names no route at all, and
  // such a move passes.
  test.each([
    ['home tabs, back: nothing happens', signedIn, ['MainRoute', 'CreateTeamRoute'], move(1, 0), 'stay'],
    ['home tabs over the sign-in screen, back: nothing happens', signedIn, ['MainRoute', 'LoginRoute', 'RankRoute'], move(2, 1), 'stay'],
    ['a page above the home tabs, back to them', signedIn, ['MainRoute', 'RankRoute', 'RankDetailRoute'], move(2, 1), 'allow'],
    ['signed in, forward onto a sign-in screen left behind', signedIn, ['RankRoute'], move(0, 1, '/login'), 'stay'],
    ['sign-in screen above the main screen, back: the app is left', signedOut, ['MainRoute', 'LoginRoute'], move(1, 0), 'leave'],
    ['registration, back to the sign-in screen', signedOut, ['MainRoute', 'LoginRoute', 'RegistrationRoute'], move(2, 1), 'allow'],
    ['signed out, forward onto the home tabs left behind', signedOut, ['MainRoute', 'LoginRoute'], move(1, 2, '/core/rank_page'), 'stay'],
    ['signed out, back to an address outside the app', signedOut, ['LoginRoute'], move(0, -1, '/elsewhere'), 'allow'],
    ['still checking: every move passes', checking, ['MainRoute', 'CreateTeamRoute'], move(1, 0), 'allow'],
  ] as const)('%s', (_, session, stack, m, expected) => {
    expect(policy(session, ...stack)(m)).toBe(expected);
  });
});
