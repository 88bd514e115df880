import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';
import type { SecureStore } from './secure-store';

/** Where the web store keeps its records: IndexedDB in the app, anything structured-clone-like in tests. */
export interface RecordBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  /** Replaces the value under `key` with `fn(old)` in one step, so two writers cannot interleave. */
  update(key: string, fn: (old: unknown) => unknown): Promise<void>;
}

export function indexedDbBackend(dbName = 'secure-store', storeName = 'records'): RecordBackend {
  let store: UseStore | undefined;
  const db = () => (store ??= createStore(dbName, storeName));
  return {
    get: (key) => get(key, db()),
    set: (key, value) => set(key, value, db()),
    del: (key) => del(key, db()),
    update: (key, fn) => update(key, fn, db()),
  };
}

interface SealedRecord {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

const KEY_RECORD = 'key';
const entryName = (key: string) => `entry:${key}`;
const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The browser's secure store. Every value is encrypted with AES-GCM under one non-extractable Web Crypto
 * key, which is itself kept in IndexedDB (a CryptoKey is stored as an opaque object: its bytes can
 * never be read out). Only the IV and ciphertext are stored, bound to their entry's name through the
 * additional data, so a dump of web storage yields no session text.
 *
 * This protects the data at rest; a script running inside the page could still use the key, which is
 * what the Content-Security-Policy is for.
 */
export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly backend: RecordBackend = indexedDbBackend(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const sealed = await this.backend.get(entryName(key));
    if (sealed === undefined || sealed === null) return null;
    if (!isSealedRecord(sealed)) throw new Error('Secure store entry is damaged');
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: utf8.encode(key) },
        await this.cryptoKey(),
        sealed.data,
      );
    } catch {
      throw new Error('Secure store entry cannot be decrypted');
    }
    return fromUtf8.decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8.encode(key) },
      await this.cryptoKey(),
      utf8.encode(value),
    );
    const sealed: SealedRecord = { iv, data: new Uint8Array(data) };
    await this.backend.set(entryName(key), sealed);
  }

  async delete(key: string): Promise<void> {
    await this.backend.del(entryName(key));
  }

  /** The store's key: the one kept in IndexedDB, or a new one when there is none yet. */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((err: unknown) => {
      this.key = undefined;
      throw err;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const kept = await this.backend.get(KEY_RECORD);
    if (isCryptoKey(kept)) return kept;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored a key meanwhile: keep the first one stored and use it.
    await this.backend.update(KEY_RECORD, (old) => (isCryptoKey(old) ? old : fresh));
    const stored = await this.backend.get(KEY_RECORD);
    if (!isCryptoKey(stored)) throw new Error('Secure store key could not be kept');
    return stored;
  }
}

function isCryptoKey(v: unknown): v is CryptoKey {
  return typeof v === 'object' && v !== null && 'algorithm' in v && 'usages' in v && 'extractable' in v;
}

function isSealedRecord(v: unknown): v is SealedRecord {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as SealedRecord).iv instanceof Uint8Array &&
    (v as SealedRecord).data instanceof Uint8Array
  );
}
