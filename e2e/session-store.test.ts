import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

/** Everything the page keeps in web storage, as text: local and session storage, and every IndexedDB record. */
async function dumpWebStorage(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    const text = (v: unknown): string => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
      }
      if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey) return `CryptoKey(${v.extractable})`;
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
      db.close();
    }
    return out;
  });
}

test('after a sign-in the bearer token is stored, but nowhere in web storage in the clear', async ({ page }) => {
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/takeToken') || !response.ok()) return;
    const body = (await response.json()) as { access_token?: unknown };
    if (typeof body.access_token === 'string') tokens.push(body.access_token);
  });
  await signIn(page);
  expect(tokens.length).toBeGreaterThan(0);

  // The session was written: a request made now carries the first answer's token.
  const sent = page.waitForRequest((r) => r.url().includes('/api/') && r.headers().authorization !== undefined);
  await page.reload();
  expect((await sent).headers().authorization).toBe(`Bearer ${tokens[0]}`);

  const stored = await dumpWebStorage(page);
  expect(stored.length).toBeGreaterThan(0);
  expect(stored.some((s) => s.includes('CryptoKey(false)'))).toBe(true);
  for (const token of tokens) {
    for (const entry of stored) expect(entry).not.toContain(token);
  }
});
