/*
 * Checks how the key that separates one user's stored data from another's is derived. `ownerKey`
 * makes it from a user, while `currentOwnerKey` gets the user from the stored session through
 * `sessionOwner`, and both must agree.
 */
import { describe, expect, test } from 'vitest';
import { UserToStringMapper } from '../mappers/string-mappers/user-to-string-mapper';
import type { SecureStore } from '../utils/secure-store';
import { currentOwnerKey, ownerKey, sessionOwner } from './user-keyed-store';

/**
 * Answers `text` for whatever key is read and ignores writes and deletions.
 */
function sessionStore(text: string | null): SecureStore {
  return { read: () => Promise.resolve(text), write: () => Promise.resolve(), delete: () => Promise.resolve() };
}

describe('owner keys', () => {
  test('one stable key per user id, naming no one; none for nobody and for a sign-in in progress', async () => {
    const key = await ownerKey({ userId: 41, email: 'ada@velbrook.test' });
    expect(key).toMatch(/^[0-9a-f]{24}$/);
    // The id alone decides: another email gives the same key, another id a different one.
    expect(await ownerKey({ userId: 41, email: 'other@velbrook.test' })).toBe(key);
    expect(await ownerKey({ userId: 42, email: 'ada@velbrook.test' })).not.toBe(key);
    expect(await ownerKey(null)).toBeNull();
    // Id 0 stands for a sign-in in progress, so it gets no key.
    expect(await ownerKey({ userId: 0, email: 'ada@velbrook.test' })).toBeNull();
  });

  test('the signed-in user is read from the stored session; an unreadable one counts as nobody', async () => {
    const text = JSON.stringify({ userId: 41, firstName: 'Ada', lastName: 'L', email: 'ada@velbrook.test', token: 't', foto: null, tokenExpiration: '' });
    const mapper = new UserToStringMapper();
    expect(await currentOwnerKey(sessionOwner(sessionStore(text), mapper))).toBe(await ownerKey({ userId: 41, email: '' }));
    expect(await currentOwnerKey(sessionOwner(sessionStore(null), mapper))).toBeNull();
    // Cut-off JSON must give null, not a rejected promise.
    expect(await currentOwnerKey(sessionOwner(sessionStore('{"userId":'), mapper))).toBeNull();
  });
});
