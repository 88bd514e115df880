/*
 * Drives `WebSecureStore` over an in-memory backend whose map the tests can also read or damage
 * directly. Entries are written through the store, then checked through its own `read` or by
 * looking at the raw records. Building another store over the same map plays a page reload: the
 * key promise is cached per instance, so a new one must load the key record again. Each test makes
 * its own backend, so no key or entry carries over.
 */
import { describe, expect, test } from 'vitest';
import { WebSecureStore, type RecordBackend } from './secure-store-web';

/** IndexedDB stand-in: happy-dom has none. Values are kept as the real store would hold them. */
function memoryBackend(): RecordBackend & { records: Map<string, unknown> } {
  const records = new Map<string, unknown>();
  return {
    records,
    get: async (k) => records.get(k),
    set: async (k, v) => void records.set(k, v),
    del: async (k) => void records.delete(k),
    // Reads, applies `fn` and stores without an await in between, which gives the one-step
    // replacement that `RecordBackend` asks for.
    update: async (k, fn) => void records.set(k, fn(records.get(k))),
  };
}

/** Every readable form of a stored value: JSON, and each byte array decoded as text. */
function textsOf(value: unknown): string[] {
  // Must come before the object case: a typed array is an object too, and would be split into
  // single numbers in which no text could be found.
  if (value instanceof Uint8Array) return [new TextDecoder().decode(value), Buffer.from(value).toString('base64')];
  if (typeof value === 'object' && value !== null) return [JSON.stringify(value), ...Object.values(value).flatMap(textsOf)];
  return [String(value)];
}

const token = 'eyJhbGciOi.SECRET-TOKEN.x9';
const sessionText = `{"userId":7,"firstName":"Ada","lastName":"L","email":"ada@example.it","token":"${token}","foto":null,"tokenExpiration":""}`;

describe('WebSecureStore', () => {
  test('keeps the session text nowhere in the clear, under a key that cannot be exported', async () => {
    localStorage.clear();
    sessionStorage.clear();
    const backend = memoryBackend();
    const store = new WebSecureStore(backend);
    await store.write('CURRENT_USER', sessionText);

    expect(await store.read('CURRENT_USER')).toBe(sessionText);
    const stored = [...backend.records.values()].flatMap(textsOf);
    const webStorage = [localStorage, sessionStorage].flatMap((s) =>
      Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`),
    );
    for (const text of [...stored, ...webStorage]) {
      expect(text).not.toContain(token);
      expect(text).not.toContain('SECRET');
    }
    const key = backend.records.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('a second store over the same records (a reload) reads what the first wrote; delete removes it', async () => {
    const backend = memoryBackend();
    await new WebSecureStore(backend).write('CURRENT_USER', sessionText);
    const reloaded = new WebSecureStore(backend);
    expect(await reloaded.read('CURRENT_USER')).toBe(sessionText);
    await reloaded.delete('CURRENT_USER');
    expect(await reloaded.read('CURRENT_USER')).toBeNull();
    await expect(reloaded.delete('CURRENT_USER')).resolves.toBeUndefined();
  });

  test('concurrent first writes share one key, so both values stay readable', async () => {
    const backend = memoryBackend();
    const [a, b] = [new WebSecureStore(backend), new WebSecureStore(backend)];
    // Both stores may find no key record and generate one each. `update` keeps the first stored,
    // and both read that one back; if each used its own, `c` could not decrypt one of the entries.
    await Promise.all([a.write('one', '1'), b.write('two', '2')]);
    const c = new WebSecureStore(backend);
    expect([await c.read('one'), await c.read('two')]).toEqual(['1', '2']);
  });

  test.each([
    ['a changed ciphertext', (r: Map<string, unknown>) => {
      const sealed = r.get('entry:CURRENT_USER') as { data: Uint8Array };
      // One flipped bit is enough for the AES-GCM authentication to fail.
      sealed.data[0] ^= 1;
    }],
    ['an entry moved under another name', (r: Map<string, unknown>) => {
      // Key and IV still match here, but the entry was sealed with `OTHER` as additional data and
      // is opened with `CURRENT_USER`.
      r.set('entry:CURRENT_USER', r.get('entry:OTHER'));
    }],
    ['a lost key', (r: Map<string, unknown>) => {
      r.delete('key');
    }],
    ['a record of another shape', (r: Map<string, unknown>) => {
      r.set('entry:CURRENT_USER', 'plain text');
    }],
  ])('fails to read %s instead of returning garbage', async (_name, damage) => {
    const backend = memoryBackend();
    const store = new WebSecureStore(backend);
    await store.write('CURRENT_USER', sessionText);
    await store.write('OTHER', 'x');
    damage(backend.records);
    // A new store is needed for the lost key: the one that wrote still holds its key in memory and
    // would read the entry.
    await expect(new WebSecureStore(backend).read('CURRENT_USER')).rejects.toThrow(/Secure store/);
  });

  test('a read with nothing stored gives null', async () => {
    expect(await new WebSecureStore(memoryBackend()).read('CURRENT_USER')).toBeNull();
  });
});
