import { describe, expect, test } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

function directives(csp: string): Map<string, string[]> {
  return new Map(csp.split('; ').map((d) => { const [name, ...values] = d.split(' '); return [name, values]; }));
}

describe('contentSecurityPolicy', () => {
  test.each([
    ['https://gioco.example.org/api/', 'https://gioco.example.org/api/', 'https://gioco.example.org'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
  ])('for %s allows requests to the service and its images', (base, connect, imageOrigin) => {
    const d = directives(contentSecurityPolicy(base));
    expect(d.get('connect-src')).toEqual(["'self'", connect]);
    expect(d.get('img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:', imageOrigin]);
  });

  test('scripts only from the app itself, no plugins, no foreign base', () => {
    const d = directives(contentSecurityPolicy('https://gioco.example.org/'));
    expect(d.get('default-src')).toEqual(["'self'"]);
    expect(d.get('script-src')).toEqual(["'self'"]);
    expect(d.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('base-uri')).toEqual(["'self'"]);
  });
});
