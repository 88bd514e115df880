/*
 * Collects stored data inside the page and returns it as one flat list of strings, so a test can
 * search it for a given text. The two web storages give `key=value` entries; each IndexedDB value
 * is flattened by the recursive `text` helper.
 */
import type { Page } from '@playwright/test';

/** Everything the page keeps in web storage, as text: local and session storage, and every IndexedDB record. */
export async function dumpWebStorage(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    const text = (v: unknown): string => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        // A view may cover only part of its buffer, hence the offset and length.
        const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
      }
      // A `CryptoKey` has no enumerable fields and would otherwise turn into an empty string.
      if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey) return `CryptoKey(${v.extractable})`;
      // `{a: 1, b: {c: 2}}` becomes `a=1;b=c=2`.
      if (v && typeof v === 'object') return Object.entries(v).map(([k, e]) => `${k}=${text(e)}`).join(';');
      return String(v);
    };
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)!;
        out.push(`${k}=${store.getItem(k)}`);
      }
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        out.push(...values.map(text));
      }
      // A connection left open would block a later upgrade or deletion of the database.
      db.close();
    }
    return out;
  });
}
