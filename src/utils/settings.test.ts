/*
 * Checks how environment values become settings, and which ones are refused. Plain objects stand
 * for the Vite environment, so the cases do not depend on the variables of the machine. Refusals
 * are matched on the variable's name in the message.
 */
import { describe, expect, test } from 'vitest';
import { checkReleaseServiceUrl, normalizeBaseUrl, readSettings } from './settings';

describe('settings', () => {
  test('defaults: the local service, the bundled placeholder, a support address', () => {
    expect(readSettings({})).toEqual({
      serviceBaseUrl: 'http://127.0.0.1:8787/',
      placeholderPhotoUrl: '/assets/images/placeholder.svg',
      supportEmail: 'supporto@velbrook.test',
      requestTimeoutMs: 20000,
    });
  });

  test('reads the variables; blank values fall back to the defaults', () => {
    const s = readSettings({
      VITE_SERVICE_BASE_URL: 'https://gioco.example.org/v1',
      VITE_PLACEHOLDER_PHOTO_URL: 'https://cdn.example.org/nofoto.png',
      VITE_SUPPORT_EMAIL: 'aiuto@example.org',
      VITE_REQUEST_TIMEOUT_MS: '15000',
    });
    expect(s).toEqual({
      serviceBaseUrl: 'https://gioco.example.org/v1/',
      placeholderPhotoUrl: 'https://cdn.example.org/nofoto.png',
      supportEmail: 'aiuto@example.org',
      requestTimeoutMs: 15000,
    });
    expect(readSettings({ VITE_SERVICE_BASE_URL: '  ', VITE_SUPPORT_EMAIL: '' }).serviceBaseUrl).toBe('http://127.0.0.1:8787/');
  });

  // `1e4` would be 10000 to `Number`, but fails the digits-only pattern. `0` and `99999999999`
  // pass the pattern and fail the range, 1 to 2147483647.
  test.each(['0', '-5', '20s', '1.5', '1e4', '99999999999'])('request time-out "%s" is refused', (raw) => {
    expect(() => readSettings({ VITE_REQUEST_TIMEOUT_MS: raw })).toThrow(/VITE_REQUEST_TIMEOUT_MS/);
  });

  // `URL` itself gives a bare host its final slash; the `/v1` address above is the case where
  // `normalizeBaseUrl` has to add it.
  test.each([
    ['https://gioco.example.org', 'https://gioco.example.org/'],
    ['https://gioco.example.org/api/', 'https://gioco.example.org/api/'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/'],
  ])('base address %s becomes %s', (raw, expected) => {
    expect(normalizeBaseUrl(raw)).toBe(expected);
  });

  // The first two do not parse without a base address, the third has the wrong scheme, and the
  // last two carry credentials or a query.
  test.each(['gioco.example.org/', '/api/', 'ftp://gioco.example.org/', 'https://u:p@gioco.example.org/', 'https://x.org/?a=1'])(
    'base address %s is refused',
    (raw) => {
      expect(() => normalizeBaseUrl(raw)).toThrow(/VITE_SERVICE_BASE_URL/);
    },
  );

  test.each([
    ['https://gioco.example.org/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://localhost:3000/', true],
    ['http://[::1]:8787/', true],
    ['http://gioco.example.org/', false],
    ['http://192.168.1.10:8787/', false],
    ['http://127.0.0.1.example.org/', false],
  ])('a release build with %s is accepted: %s', (url, ok) => {
    const check = () => checkReleaseServiceUrl(url);
    if (ok) expect(check).not.toThrow();
    else expect(check).toThrow(/https/);
  });
});
