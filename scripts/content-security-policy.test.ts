/*
 * Reads the policy string back into a map from directive name to its sources and compares single
 * entries, so the order of the directives is free while the order of the sources inside one
 * counts. The first test varies the service and image addresses; the second pins entries that do
 * not depend on them.
 */
import { describe, expect, test } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

function directives(csp: string): Map<string, string[]> {
  return new Map(csp.split('; ').map((d) => { const [name, ...values] = d.split(' '); return [name, values]; }));
}

describe('contentSecurityPolicy', () => {
  test.each([
    ['https://gioco.example.org/api/', [], 'https://gioco.example.org/api/', ['https://gioco.example.org']],
    ['http://127.0.0.1:8787/', ['/assets/images/placeholder.svg'], 'http://127.0.0.1:8787/', ['http://127.0.0.1:8787']],
    [
      'https://gioco.example.org/',
      ['https://foto.example.net/vuota.png', 'https://gioco.example.org/x.png'],
      'https://gioco.example.org/',
      ['https://gioco.example.org', 'https://foto.example.net'],
    ],
  ])('for %s (images also %j) allows requests to the service and images from it alone', (base, images, connect, imageOrigins) => {
    const d = directives(contentSecurityPolicy(base, images));
    expect(d.get('connect-src')).toEqual(["'self'", connect]);
    // The service appears here as a bare origin, but in connect-src with its path (/api/ in the
    // first case). A relative image path adds nothing, and x.png, which shares the service's
    // origin, does not list it twice.
    expect(d.get('img-src')).toEqual(["'self'", 'data:', 'blob:', ...imageOrigins]);
  });

  test('scripts only from the app itself, no plugins, no base, forms only to the app', () => {
    const d = directives(contentSecurityPolicy('https://gioco.example.org/'));
    expect(d.get('default-src')).toEqual(["'self'"]);
    expect(d.get('script-src')).toEqual(["'self'"]);
    expect(d.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('base-uri')).toEqual(["'none'"]);
    expect(d.get('form-action')).toEqual(["'self'"]);
    // Ignored in a meta element, where the policy goes: a host sends it as a header instead.
    expect(d.has('frame-ancestors')).toBe(false);
  });
});
