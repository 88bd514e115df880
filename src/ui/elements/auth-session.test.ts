/*
 * Checks that authentication counts as answered once the check has run, even when it finds no user
 * or only a provisional one.
 */
import { expect, test } from 'vitest';
import { AuthCubit } from '../../state/auth-cubit/auth-cubit';
import { User } from '../../model/user';
import { isAuthDecided, watchAuthDecision } from './auth-session';

function cubitWith(user: User | null) {
  return new AuthCubit({ currentUser: async () => user, logout: async () => undefined });
}

const provisional = new User({ userId: 0, firstName: '', lastName: '', email: 'a@b.it', token: 't', photo: '', tokenExpiration: '' });

test.each([
  ['no stored user', null],
  ['a provisional user (the state stays CheckAuthenticationState)', provisional],
])('the check counts as answered after it ran, with %s', async (_name, user) => {
  const auth = cubitWith(user);
  // Watching starts before the check because an earlier emission that left the state unchanged
  // would go unnoticed.
  watchAuthDecision(auth);
  expect(isAuthDecided(auth)).toBe(false);
  await auth.checkAuthenticationState();
  expect(isAuthDecided(auth)).toBe(true);
});
