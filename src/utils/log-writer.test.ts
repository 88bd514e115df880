import { describe, expect, test, vi } from 'vitest';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { AppLog, type LogLevel } from './log-writer';
import { HttpRequestError } from '../network/http-client';
import { LoginRequest } from '../model/requests/login-request';

const token = 'tok-7f3a9c.b81e';
const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl';
const digest = '5f4dcc3b5aa765d61d8327deb882cf99';
const secrets = [token, jwt, digest, 'hunter2'];

function capture(options: { enabled?: boolean; level?: LogLevel } = {}) {
  const lines: string[] = [];
  const log = new AppLog({ enabled: true, ...options, output: (_level, line) => lines.push(line) });
  return { log, lines };
}

/** A failed sign-in as axios reports it: the request's headers, body and address ride along. */
function failedSignIn(): AxiosError {
  const body = JSON.stringify({ email: 'ada@example.it', password: digest, timestamp: '2024-03-01 09:05:07' });
  const config = {
    url: `https://game.test/api/takeToken?access_token=${token}`,
    method: 'post',
    headers: new AxiosHeaders({ authorization: `Bearer ${token}`, 'content-type': 'application/json' }),
    data: body,
  } as InternalAxiosRequestConfig;
  const request = { _header: `POST /api/takeToken HTTP/1.1\r\nauthorization: Bearer ${token}\r\n`, body };
  const response = {
    status: 401,
    statusText: 'Unauthorized',
    headers: {},
    config,
    request,
    data: { msg: 'credenziali errate', echo: { password: digest, access_token: token } },
  };
  return new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, request, response);
}

describe('AppLog', () => {
  test.each([
    ['an axios error of a failed sign-in', failedSignIn()],
    [
      'our request error with a body echoing secrets',
      new HttpRequestError('Request failed with status 401', {
        status: 401,
        headers: {},
        data: `{"access_token":"${token}","note":"Bearer ${jwt}","password":"hunter2"}`,
      }),
    ],
    ['an error caused by the axios error', new Error('Sign-in failed', { cause: failedSignIn() })],
    ['the sign-in request message', new LoginRequest('ada@example.it', digest, '2024-03-01 09:05:07')],
    ['a form-encoded text', `password=hunter2&token=${token}&user=ada`],
    ['headers of any case', { Authorization: `Bearer ${token}`, 'X-Auth-Token': jwt, nested: [{ secret: 'hunter2' }] }],
  ])('writes no token, password or digest for %s', (_name, detail) => {
    const { log, lines } = capture();
    log.error('Error sing in with email ada@example.it', detail);
    expect(lines).toHaveLength(1);
    for (const secret of secrets) expect(lines[0]).not.toContain(secret);
    expect(lines[0]).toContain('Error sing in with email a***@example.it');
    expect(lines[0]).not.toContain('ada@example.it');
  });

  test('keeps what helps: the status, the service\'s message, the error code, and leaves the request out', () => {
    const { log, lines } = capture();
    log.error('Error sing in with email ada@example.it', failedSignIn());
    expect(lines[0]).toContain('"status":401');
    expect(lines[0]).toContain('credenziali errate');
    expect(lines[0]).toContain('ERR_BAD_REQUEST');
    expect(lines[0]).not.toContain('api/takeToken');
  });

  test.each([
    ['ada@example.it', 'a***@example.it'],
    ['  Dario.Rossi+fanta@velbrook.test ', 'D***@velbrook.test'],
    ['émile@exemple.fr', 'é***@exemple.fr'],
    ['𝒜da@example.it', '𝒜***@example.it'],
    ['demo@localhost', 'd***@localhost'],
  ])('writes the e-mail address %j only masked, in the text and in the detail', (email, masked) => {
    const { log, lines } = capture();
    log.error(`Error sing in with email ${email}`, { email, nested: [`to ${email}`], body: JSON.stringify({ email }) });
    expect(lines[0]).not.toContain(email.trim());
    expect(lines[0]).not.toContain(email.trim().split('@')[0]);
    expect(lines[0].split(masked)).toHaveLength(5);
  });

  test('secrets in the message text itself are removed too', () => {
    const { log, lines } = capture();
    log.info(`sending Bearer ${token} with ${digest}`);
    for (const secret of secrets) expect(lines[0]).not.toContain(secret);
  });

  test.each([
    ['disabled', { enabled: false }, []],
    ['below its level', { level: 'warn' as const }, ['WARN', 'ERROR']],
  ])('writes nothing when %s', (_name, options, levels) => {
    const { log, lines } = capture(options);
    log.debug('d');
    log.info('i');
    log.warn('w');
    log.error('e');
    expect(lines.map((l) => l.split(' ')[1])).toEqual(levels);
  });

  test('a production build writes nothing, even when enabled', () => {
    vi.stubEnv('DEV', false);
    try {
      const { log, lines } = capture({ enabled: true });
      log.error('e', new Error(`Bearer ${token}`));
      expect([log.enabled, lines]).toEqual([false, []]);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  test('a circular detail is written once, without hanging', () => {
    const { log, lines } = capture();
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    log.debug('cycle', a);
    expect(lines[0]).toContain('[circular]');
  });
});
