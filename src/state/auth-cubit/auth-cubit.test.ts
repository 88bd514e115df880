import { describe, expect, test, vi } from 'vitest';
import { User } from '../../model/user';
import { AuthCubit } from './auth-cubit';
import { AuthenticatedState, CheckAuthenticationState, NotAuthenticatedState, type AuthState } from './auth-states';

const makeUser = (userId: number) =>
  new User({ userId, firstName: 'Anna', lastName: 'Verdi', email: 'a@x.it', token: 't', photo: '', tokenExpiration: '' });

function makeCubit(currentUser: () => Promise<User | null>, logout = () => Promise.resolve()) {
  const cubit = new AuthCubit({ currentUser, logout });
  const states: AuthState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

describe('AuthCubit', () => {
  test.each([
    ['nothing stored', () => Promise.resolve(null), new NotAuthenticatedState()],
    ['an unreadable stored text', () => Promise.reject(new SyntaxError('bad')), new NotAuthenticatedState()],
    ['a provisional user (userId 0)', () => Promise.resolve(makeUser(0)), new CheckAuthenticationState()],
    ['a negative userId', () => Promise.resolve(makeUser(-3)), new CheckAuthenticationState()],
    ['a signed-in user', () => Promise.resolve(makeUser(12)), new AuthenticatedState(makeUser(12))],
  ])('the start-up check with %s', async (_, currentUser, expected) => {
    const { cubit, states } = makeCubit(currentUser);
    expect(cubit.state).toBeInstanceOf(CheckAuthenticationState);
    await cubit.checkAuthenticationState();
    // the first emission is delivered even when it equals the initial state
    expect(states).toStrictEqual([expected]);
    expect(cubit.state.equals(expected)).toBe(true);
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
    await expect(cubit.manualLogout()).rejects.toThrow('store down');
    expect(cubit.state).toBeInstanceOf(AuthenticatedState);
    expect(states).toHaveLength(1);
  });
});
