import { Preferences } from '@capacitor/preferences';
import type { UserToStringMapper } from '../mappers/string-mappers/user-to-string-mapper';
import type { SecureStore } from '../utils/secure-store';
import { CURRENT_USER_KEY } from './user-repository';

/**
 * The part of the device's preferences store that the per-user stores use. Capacitor's `Preferences`
 * is one (on the web it lives in localStorage under Capacitor's own prefix).
 */
export interface KeyValueStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

export const devicePreferences: KeyValueStore = Preferences;

/** Who the stored data belongs to: the signed-in user as the session store gives it back. */
export interface DataOwner {
  readonly userId: number;
  readonly email: string;
}

/** Finds the signed-in user, or null when nobody is signed in (or the session cannot be read). */
export type OwnerSource = () => Promise<DataOwner | null>;

/**
 * The signed-in user read straight from the session store, as `UserRepository.currentUser` reads it, for
 * stores that are built before the user repository (and that it calls at sign-out).
 */
export function sessionOwner(store: SecureStore, mapper: UserToStringMapper): OwnerSource {
  return async () => {
    const text = await store.read(CURRENT_USER_KEY);
    return text === null ? null : mapper.fromSessionText(text);
  };
}

const utf8 = new TextEncoder();

/**
 * The part of a storage key that names a user: a SHA-256 digest of the user's id (24 hex digits of it),
 * so no key shows whose data it is. Null for the provisional user of a sign-in in progress (id 0),
 * who has no data of its own.
 */
export async function ownerKey(owner: DataOwner | null): Promise<string | null> {
  if (owner === null || !Number.isSafeInteger(owner.userId) || owner.userId === 0) return null;
  const digest = await globalThis.crypto.subtle.digest('SHA-256', utf8.encode(`user:${owner.userId}`));
  return [...new Uint8Array(digest)]
    .slice(0, 12)
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
}

/** The owner key of whoever is signed in now; null when nobody is, or the session cannot be read. */
export async function currentOwnerKey(source: OwnerSource): Promise<string | null> {
  try {
    return await ownerKey(await source());
  } catch {
    return null;
  }
}

/**
 * Runs store operations one after the other, in the order they were asked for, so a read-modify-write
 * (an index, a clear after a write) never interleaves with another. A failed operation does not stop
 * the ones after it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** Removes every key of the store that starts with `prefix`. */
export async function removeByPrefix(store: KeyValueStore, prefix: string): Promise<void> {
  const { keys } = await store.keys();
  for (const key of keys) if (key.startsWith(prefix)) await store.remove({ key });
}
