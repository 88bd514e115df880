/*
 * Runs `openSessionScreen` on an in-memory history and checks what it writes before a router
 * exists. The successful cases go on to feed the written state to a real `RouteStack`, since the
 * entry is of use only if the stack can rebuild both screens from it. The remaining cases check
 * that a refused start leaves the history untouched.
 */
import { describe, expect, test } from 'vitest';
import { RouteStack } from './route-stack';
import { type SessionView } from './session-routes';
import { openSessionScreen, type StartHistory } from './start-screen';

/** A window history of one entry, with the state the router reads back. */
function fakeHistory(state: unknown = null) {
  const entries: { state: unknown; url: string | undefined }[] = [{ state, url: undefined }];
  const history: StartHistory & { entries: typeof entries } = {
    entries,
    // Read through a getter so that, after a push, it gives the state of the new last entry.
    get state() {
      return entries.at(-1)!.state;
    },
    // Replacing keeps the entry's url and the number of entries; pushing adds one.
    replaceState: (data) => (entries[entries.length - 1] = { ...entries.at(-1)!, state: data }),
    pushState: (data, _unused, url) => void entries.push({ state: data, url }),
  };
  return history;
}

const signedOut: SessionView = { checked: true, signedIn: false };
const signedIn: SessionView = { checked: true, signedIn: true };
const checking: SessionView = { checked: false, signedIn: false };

describe('the start on the screen of the session', () => {
  // The signed-in move pushes `CoreRoute`, but its address is that of the first tab, so the stack
  // reads `CreateTeamRoute` on top.
  test.each([
    ['signed out', signedOut, '/login', 'LoginRoute'],
    ['signed in', signedIn, '/core/create_team_page', 'CreateTeamRoute'],
  ])('%s on the main address: the entry of its first move is there before the router, as the stack reads a reload', (_, session, url, top) => {
    const history = fakeHistory();
    expect(openSessionScreen(session, history, '/')).toBe(true);
    expect(history.entries.map((e) => e.url)).toEqual([undefined, url]);
    // Starting from a null state, the position is all that is added; with no key, the main entry
    // is known as "default" below.
    expect(history.entries[0].state).toEqual({ idx: 0 });

    // The router's location for the pushed entry, as it reads it from the history state.
    const pushed = history.state as { usr: unknown; key: string; idx: number };
    expect(pushed.idx).toBe(1);
    expect(pushed.usr).toMatchObject({ direction: 'none' });
    const stack = new RouteStack();
    // The stack is given the pushed location alone, so the main entry under it has to come from
    // the list carried in its state.
    stack.sync({ key: pushed.key, pathname: url, state: pushed.usr }, pushed.idx);
    expect(stack.entries.map((e) => [e.index, e.routeName, e.locationKey])).toEqual([
      [0, 'MainRoute', 'default'],
      [1, top, pushed.key],
    ]);
  });

  test('a main entry the router has already numbered keeps its key and its other state', () => {
    const history = fakeHistory({ key: 'abc', idx: 0, usr: null });
    expect(openSessionScreen(signedOut, history, '/')).toBe(true);
    expect(history.entries[0].state).toEqual({ key: 'abc', idx: 0, usr: null });
    const pushed = history.state as { usr: { below: unknown } };
    // The key already on the main entry is carried along, not replaced by "default".
    expect(pushed.usr.below).toEqual([{ index: 0, key: 'abc', pathname: '/' }]);
  });

  test.each([
    ['the session not read yet', checking, '/', null],
    ['another address', signedOut, '/login', null],
    ['a signed-in start on another screen', signedIn, '/core/rank_page', null],
    ['the main address further up the history', signedOut, '/', { idx: 3, key: 'x' }],
  ])('%s: nothing is written, the session gate moves as usual', (_, session, pathname, state) => {
    const history = fakeHistory(state);
    expect(openSessionScreen(session, history, pathname)).toBe(false);
    expect(history.entries).toHaveLength(1);
    // An unchanged state also shows that no position was written before the refusal.
    expect(history.entries[0].state).toEqual(state);
  });
});
