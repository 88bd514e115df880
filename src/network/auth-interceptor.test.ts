// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { http, HttpResponse as MswResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AuthInterceptor, type CurrentUserSource } from './auth-interceptor';
import { HttpClient, type HttpRequest } from './http-client';
import axios, { AxiosHeaders } from 'axios';

const url = 'https://game.test/api/viewStages';
/**
 * Starts with no handlers: a test either registers its own with `server.use` or, as `headersSent`
 * does, never reaches the network.
 */
const server = setupServer();
// With 'error', a request that no handler matches fails instead of going out to a real host.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Compares with null strictly, so an empty token still gives a stored user, `{ token: '' }`, and
 * only null means nobody is signed in.
 */
const storedUser = (token: string | null): CurrentUserSource => ({
  currentUser: async () => (token === null ? null : { token }),
});

/** Sends one GET through `steps` authorisation steps; returns the headers axios was about to send. */
async function headersSent(users: CurrentUserSource, steps = 1, headers: Record<string, string> = {}) {
  let sent: Record<string, unknown> = {};
  const instance = axios.create({
    // The adapter is the last stage of an axios request, so the headers read here have been
    // through every step and through axios's own merging. The answer needs a status in 200..299,
    // or `send` would reject.
    adapter: async (config) => {
      sent = AxiosHeaders.from(config.headers).toJSON();
      return { data: '{}', status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  const client = new HttpClient(instance);
  // Each step is a separate interceptor with a queue of its own; what is repeated is the rewriting
  // of the header, not the waiting.
  for (let i = 0; i < steps; i++) client.insertStep(new AuthInterceptor(users));
  await client.send({ method: 'GET', url, query: {}, headers, body: undefined });
  return sent;
}

const request = (url: string): HttpRequest => ({ method: 'GET', url, query: {}, headers: {}, body: undefined });

/**
 * Keeps the name together with the value, so a test can check the spelling and the count of the
 * headers as well as the token.
 */
const authorizationOf = (headers: Record<string, unknown>) =>
  Object.entries(headers).filter(([name]) => name.toLowerCase() === 'authorization');

describe('AuthInterceptor', () => {
  test('without a stored user the request reaches the service with no authorization header at all', async () => {
    let seen: Headers | undefined;
    server.use(
      http.get(url, ({ request }) => {
        seen = request.headers;
        return MswResponse.json({});
      }),
    );
    const client = new HttpClient();
    client.insertStep(new AuthInterceptor(storedUser(null)));
    await client.send({ method: 'GET', url, query: {}, headers: {}, body: undefined });
    expect(seen!.has('authorization')).toBe(false);
  });

  test('when the stored user cannot be read the request goes out without the header', async () => {
    // `authorise` catches the rejection and treats it as no token; with no `tab` given, the
    // request is then returned unchanged.
    const sent = await headersSent({ currentUser: () => Promise.reject(new Error('store broken')) });
    expect(authorizationOf(sent)).toEqual([]);
  });

  // HTTP treats whitespace at either end of a header value as padding, and axios trims it before sending,
  // so the exact value is checked where the step hands the request on.
  test.each([
    ['an ordinary token', 'abc.def', 'Bearer abc.def'],
    ['an empty token', '', 'Bearer '],
    ['a token with spaces, not trimmed', ' t ', 'Bearer  t '],
  ])('%s is set as given after "Bearer "', async (_name, token, header) => {
    // The empty token is the edge case: the step tests for a string, not for a truthy value, so ''
    // still yields "Bearer " with its trailing space.
    const out = await new AuthInterceptor(storedUser(token)).onRequest(request('a'));
    expect(out.headers).toEqual({ authorization: header });
  });

  test('three steps in the chain give exactly one header, replacing an earlier value of any case', async () => {
    // The first step drops `Authorization` whatever its case and writes the lower-case name; the
    // second and third each drop that one and write it again.
    const sent = await headersSent(storedUser('tok'), 3, { Authorization: 'Bearer old' });
    expect(authorizationOf(sent)).toEqual([['authorization', 'Bearer tok']]);
  });
});

describe('AuthInterceptor queue', () => {
  test('requests pass one at a time, in the order started, each reading the user when its turn comes', async () => {
    let token = 'old';
    const reads: string[] = [];
    // Holds one resolver per open read, so the test decides when each read finishes.
    const pending: Array<() => void> = [];
    const users: CurrentUserSource = {
      currentUser: () =>
        new Promise((resolve) => {
          // `reads` records the token when the read starts, while the resolver below takes its
          // value when it is called. That is why the first request can start on 'old' and still
          // carry 'new'.
          reads.push(token);
          pending.push(() => resolve({ token }));
        }),
    };
    const step = new AuthInterceptor(users);
    const first = step.onRequest(request('a'));
    const second = step.onRequest(request('b'));
    // The queue's `then` callback runs as a microtask; these two turns let the first read start,
    // and would let a wrongly unqueued second one show up too.
    await Promise.resolve();
    await Promise.resolve();
    expect(reads).toEqual(['old']); // the second waits for the first
    token = 'new'; // a sign-in completes its write before the first request is handed on
    pending.shift()!();
    expect((await first).headers.authorization).toBe('Bearer new');
    // The second turn starts only after the first has settled and passed through the queue's
    // `catch`. A timer task runs after all those microtasks, so the second read has been made by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(reads).toEqual(['old', 'new']);
    pending.shift()!();
    expect((await second).headers.authorization).toBe('Bearer new');
  });

  test('a failed read does not block the requests behind it', async () => {
    let calls = 0;
    const step = new AuthInterceptor({
      currentUser: async () => {
        calls++;
        // The throw is absorbed inside `authorise`, so the first request still resolves, without a
        // header, and the second then takes its turn as call 2.
        if (calls === 1) throw new Error('unreadable');
        return { token: 't' };
      },
    });
    const [a, b] = await Promise.all([step.onRequest(request('a')), step.onRequest(request('b'))]);
    expect(a.headers).toEqual({});
    expect(b.headers).toEqual({ authorization: 'Bearer t' });
  });
});
