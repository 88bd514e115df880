/*
 * Reads the built address back through the standard `URL` class, so the checks see decoded fields,
 * not the raw string.
 */
import { expect, test } from 'vitest';
import { deletionRequestMailto } from './delete-account-panel';

test('the deletion e-mail goes to support only, naming the account and the typed address, whatever was typed', () => {
  // Left unencoded, `&cc=` would start another field and `#` would cut the body short as a
  // fragment.
  const typed = 'x@y.it&cc=altro@esempio.test\r\nBcc: terzo@esempio.test ?#';
  const href = deletionRequestMailto('supporto@velbrook.test', 'demo@velbrook.test', typed);
  const url = new URL(href);
  expect(url.protocol).toBe('mailto:');
  expect(url.pathname).toBe('supporto@velbrook.test');
  expect(url.hash).toBe('');
  expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
  expect(url.searchParams.get('subject')).toBe('Richiesta di cancellazione account');
  const body = url.searchParams.get('body')!;
  expect(body).toContain('(demo@velbrook.test)');
  expect(body.endsWith(typed)).toBe(true);
});
