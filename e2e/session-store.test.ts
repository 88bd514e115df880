import { expect, test } from './support/fixtures';
import { signIn } from './support/session';
import { dumpWebStorage } from './support/web-storage';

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
