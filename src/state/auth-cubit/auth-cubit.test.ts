/*
 * Drives `AuthCubit` through whole sessions with an in-memory repository: the start-up check,
 * sign-in, sign-out, a refused token and a session changed by another tab. Most tests build the
 * cubit with `makeCubit`, perform calls in the order an app would, and compare the recorded
 * emissions or the final state. Repository calls are watched as well, because some endings must
 * delete the stored session and others must leave it alone. Token tests use `withToken`, since
 * `makeUser` gives every user the same token.
 */
import { describe, expect, test, vi } from 'vitest';
import { User } from '../../model/user';
import { AuthCubit } from './auth-cubit';
import {
  AuthenticatedState,
  CheckAuthenticationState,
  NotAuthenticatedState,
  SessionExpiredState,
  SessionReplacedState,
  type AuthState,
} from './auth-states';

const makeUser = (userId: number) =>
  new User({ userId, firstName: 'Anna', lastName: 'Verdi', email: 'a@x.it', token: 't', photo: '', tokenExpiration: '' });

/**
 * The subscription comes before any call, so `states` holds emissions only and not the initial
 * state. No `forgetUserData` is supplied, which the repository type allows.
 */
function makeCubit(currentUser: () => Promise<User | null>, logout = () => Promise.resolve()) {
  const cubit = new AuthCubit({ currentUser, logout });
  const states: AuthState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

describe('AuthCubit', () => {
  // The sign-in boundary is `userId <= 0`: 0 and -3 both return to `CheckAuthenticationState`,
  // while 12 is signed in. A rejected read gives the same state as an empty store.
  test.each([
    ['nothing stored', () => Promise.resolve(null), new NotAuthenticatedState()],
    ['an unreadable stored text', () => Promise.reject(new SyntaxError('bad')), new NotAuthenticatedState()],
    ['a provisional user (userId 0)', () => Promise.resolve(makeUser(0)), new CheckAuthenticationState()],
    ['a negative userId', () => Promise.resolve(makeUser(-3)), new CheckAuthenticationState()],
    ['a signed-in user', () => Promise.resolve(makeUser(12)), new AuthenticatedState(makeUser(12))],
  ])('the start-up check with %s', async (_, currentUser, expected) => {
    const { cubit, states } = makeCubit(currentUser);
    expect(cubit.state).toBeInstanceOf(CheckAuthenticationState);
    expect(cubit.checked).toBe(false);
    await cubit.checkAuthenticationState();
    // Checked either way; a provisional user counts as signed out.
    expect(cubit.checked).toBe(true);
    expect(cubit.signedIn).toBe(expected instanceof AuthenticatedState);
    // the first emission is delivered even when it equals the initial state
    expect(states).toStrictEqual([expected]);
    expect(cubit.state.equals(expected)).toBe(true);
  });

  test('whenChecked: the start waits for the check, but no longer than its limit', async () => {
    vi.useFakeTimers();
    try {
      let answer!: (user: User | null) => void;
      // The executor hands its `resolve` to `answer`, so the check stays pending until the test
      // settles it.
      const { cubit } = makeCubit(() => new Promise((resolve) => (answer = resolve)));
      void cubit.checkAuthenticationState();
      let waited = false;
      void cubit.whenChecked(50).then(() => (waited = true));
      // 49 is one millisecond short of the limit of 50, so when the wait ends below, the answer
      // ended it and not the timer.
      await vi.advanceTimersByTimeAsync(49);
      expect(waited).toBe(false);
      answer(null);
      // Advancing by 0 lets the pending promise callbacks run without moving the clock towards the
      // limit.
      await vi.advanceTimersByTimeAsync(0);
      expect(waited).toBe(true);
      // Checked already: at once.
      await expect(cubit.whenChecked(50)).resolves.toBeUndefined();

      // A store that never answers: the limit ends the wait, unchecked.
      const { cubit: slow } = makeCubit(() => new Promise(() => undefined));
      void slow.checkAuthenticationState();
      let given = false;
      void slow.whenChecked(50).then(() => (given = true));
      await vi.advanceTimersByTimeAsync(50);
      expect([given, slow.checked]).toEqual([true, false]);
    } finally {
      // Restored even when an expectation fails, or the later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  test('authenticated, then manualLogout, any number of times', async () => {
    const logout = vi.fn(() => Promise.resolve());
    const { cubit, states } = makeCubit(() => Promise.resolve(null), logout);
    cubit.authenticated(makeUser(5));
    await cubit.manualLogout();
    cubit.authenticated(makeUser(6));
    await cubit.manualLogout();
    expect(states.map((s) => s.constructor)).toEqual([
      AuthenticatedState,
      NotAuthenticatedState,
      AuthenticatedState,
      NotAuthenticatedState,
    ]);
    expect(logout).toHaveBeenCalledTimes(2);
  });

  test('a failing logout propagates and leaves the state as it was', async () => {
    const { cubit, states } = makeCubit(
      () => Promise.resolve(null),
      () => Promise.reject(new Error('store down')),
    );
    cubit.authenticated(makeUser(5));
    // The rejection leaves `endSession` before it reaches `decide`, so the sign-in stays the only
    // emission.
    await expect(cubit.manualLogout()).rejects.toThrow('store down');
    expect(cubit.state).toBeInstanceOf(AuthenticatedState);
    expect(states).toHaveLength(1);
  });

  test('a refused token signs the signed-in user out once, however many requests were refused', async () => {
    const logout = vi.fn(() => Promise.resolve());
    const { cubit, states } = makeCubit(() => Promise.resolve(makeUser(5)), logout);
    await cubit.checkAuthenticationState();
    // Both calls start before either finishes. The first sets `ending` before it yields, so the
    // second finds it set and returns without ending anything.
    await Promise.all([cubit.sessionExpired(), cubit.sessionExpired()]);
    expect(states.map((s) => s.constructor)).toEqual([AuthenticatedState, SessionExpiredState]);
    // `SessionExpiredState` extends `NotAuthenticatedState`, so code that asks only whether the
    // user is signed out accepts it too.
    expect(cubit.state).toBeInstanceOf(NotAuthenticatedState);
    expect(cubit.signedIn).toBe(false);
    expect(logout).toHaveBeenCalled();
  });

  test.each([
    ['still checking', async () => undefined],
    ['signed out', (c: AuthCubit) => c.checkAuthenticationState()],
  ])('a refused token while %s changes nothing', async (_, before) => {
    const logout = vi.fn(() => Promise.resolve());
    const { cubit, states } = makeCubit(() => Promise.resolve(null), logout);
    await before(cubit);
    // The count before the refusal differs by row: 0 while still checking, 1 after the check has
    // emitted its signed-out state.
    const seen = states.length;
    await cubit.sessionExpired();
    expect(states).toHaveLength(seen);
    expect(logout).not.toHaveBeenCalled();
  });

  test('a store that fails to forget the refused token still signs the user out', async () => {
    const { cubit } = makeCubit(
      () => Promise.resolve(null),
      () => Promise.reject(new Error('store down')),
    );
    cubit.authenticated(makeUser(5));
    // Called without a token, so the current one is meant. For this cause `endSession` swallows
    // the failed logout, which is why the call resolves, unlike `manualLogout`.
    await cubit.sessionExpired();
    expect(cubit.state).toBeInstanceOf(SessionExpiredState);
  });

  const withToken = (userId: number, token: string) =>
    new User({ userId, firstName: 'Anna', lastName: 'Verdi', email: 'a@x.it', token, photo: '', tokenExpiration: '' });

  test('a refusal of an older session\'s token, arriving after a new sign-in, signs nobody out', async () => {
    const logout = vi.fn(() => Promise.resolve());
    const { cubit, states } = makeCubit(() => Promise.resolve(null), logout);
    cubit.authenticated(withToken(5, 't2'));
    // 't1' differs from the bound 't2', so the call returns before `endSession`; the matching 't2'
    // below does end the session.
    await cubit.sessionExpired('t1');
    expect(states.map((s) => s.constructor)).toEqual([AuthenticatedState]);
    expect(logout).not.toHaveBeenCalled();
    await cubit.sessionExpired('t2');
    expect(cubit.state).toBeInstanceOf(SessionExpiredState);
  });

  // The session survives only when both user id and token match the bound pair (5, 't1'). A
  // different token alone, as in (5, 't9'), is enough to end it.
  test.each([
    ['the same session', withToken(5, 't1'), AuthenticatedState],
    ['another user', withToken(6, 't9'), SessionReplacedState],
    ['the same user with another token', withToken(5, 't9'), SessionReplacedState],
    ['nothing', null, SessionReplacedState],
  ])('the stored session changed under the tab to %s', async (_, stored, expected) => {
    const logout = vi.fn(() => Promise.resolve());
    const forgetUserData = vi.fn(() => Promise.resolve());
    // Built directly because `makeCubit` takes no `forgetUserData`, the call that this test
    // counts.
    const cubit = new AuthCubit({ currentUser: () => Promise.resolve(stored), logout, forgetUserData });
    cubit.authenticated(withToken(5, 't1'));
    await cubit.checkSessionBinding();
    expect(cubit.state).toBeInstanceOf(expected);
    // The other tab's session is never deleted from here; this user's kept data are.
    expect(logout).not.toHaveBeenCalled();
    expect(forgetUserData).toHaveBeenCalledTimes(expected === AuthenticatedState ? 0 : 1);
  });

  test('a request may carry only the token the tab signed in with, and none while its session ends', async () => {
    // A placeholder until `logout` is called, which swaps in the `resolve` of the promise that
    // holds the sign-out open.
    let finishLogout: () => void = () => undefined;
    const { cubit } = makeCubit(
      () => Promise.resolve(null),
      () => new Promise<void>((resolve) => (finishLogout = resolve)),
    );
    await cubit.checkAuthenticationState();
    // Signed out (a sign-in under way): whatever is stored.
    expect([cubit.mayCarry('t1'), cubit.mayCarry(undefined)]).toEqual([true, true]);
    cubit.authenticated(withToken(5, 't1'));
    expect([cubit.mayCarry('t1'), cubit.mayCarry('t2'), cubit.mayCarry(undefined)]).toEqual([true, false, false]);
    // Deliberately not awaited: `ending` is already set when the call returns, so even the tab's
    // own token is refused while the logout is pending.
    const ending = cubit.manualLogout();
    expect(cubit.mayCarry('t1')).toBe(false);
    finishLogout();
    await ending;
    // `ending` is cleared before `manualLogout` resumes, so after the await no token is bound and
    // any stored one may go out, even 't2'.
    expect(cubit.mayCarry('t2')).toBe(true);
  });
});
