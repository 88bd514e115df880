import { expect, test } from './support/fixtures';
import { signIn } from './support/session';
import { dumpWebStorage } from './support/web-storage';

test('after a sign-in the bearer token is stored, but nowhere in web storage in the clear', async ({ page }) => {
  // Every sign-in answer, read to its end before the test looks at the tokens.
  const bodies: Promise<{ access_token?: unknown }>[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/api/takeToken') && response.ok()) bodies.push(response.json() as Promise<{ access_token?: unknown }>);
  });
  await signIn(page);
  const tokens = (await Promise.all(bodies)).map((b) => b.access_token).filter((t): t is string => typeof t === 'string');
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
