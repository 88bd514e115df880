// @vitest-environment node
import { afterAll, afterEach, beforeAll, expect, test, vi } from 'vitest';
import { delay, http, HttpResponse as MswResponse } from 'msw';
import { setupServer } from 'msw/node';
import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { callEndpoint } from './endpoint-call';
import { HttpClient, HttpRequestError } from './http-client';

const base = 'https://game.test/';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Real timers come back here and not at the end of a test, so a failed expectation cannot leave
// fake ones to the next test.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

/** The answer of api/x arrives after `ms` milliseconds, or never. */
function answerAfter(ms: number | 'infinite') {
  // A handler added later is matched first, so a second call within one test replaces the earlier
  // delay.
  server.use(
    http.get(`${base}api/x`, async () => {
      await delay(ms);
      return MswResponse.json({ ok: true });
    }),
  );
}

/** Starts the request and reports how it settled so far. */
function start(client: HttpClient) {
  // Stays empty while the request is pending, so comparing it with `{}` shows that nothing has
  // settled yet.
  const outcome: { value?: unknown; error?: unknown } = {};
  // Both outcomes are handled, so `done` never rejects; a test awaits it and then looks at
  // `outcome`.
  const done = callEndpoint(client, base, { method: 'GET', path: 'api/x' }, (json) => json, 'Probe').then(
    (paired) => (outcome.value = paired.value),
    (error: unknown) => (outcome.error = error),
  );
  return { outcome, done };
}

function withToken(client: HttpClient): HttpClient {
  // Gives the request a recognisable token that the test can search for in the failure.
  client.insertStep({ onRequest: async (r) => ({ ...r, headers: { ...r.headers, authorization: 'Bearer sekret-token' } }) });
  return client;
}

test.each([
  ['a stalled answer', 'infinite' as const],
  ['an answer that would come after 25 s', 25_000],
])('%s fails after the time-out like a request that got no answer, keeping nothing of the request', async (_, ms) => {
  // Only these two timer functions are faked; the rest of the scheduling stays real.
  // `shouldAdvanceTime` also moves the fake clock along with real time, so waits inside the
  // request are not stuck between the manual advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  answerAfter(ms);
  const { outcome, done } = start(withToken(new HttpClient(axios.create(), 20_000)));

  // 19 s is inside the 20 s limit, so the request must still be pending; the next second reaches
  // the limit and aborts it, 5 s before the 25 s answer would come.
  await vi.advanceTimersByTimeAsync(19_000);
  expect(outcome).toEqual({});
  await vi.advanceTimersByTimeAsync(1_000);
  await done;

  const error = outcome.error as HttpRequestError;
  expect(error).toBeInstanceOf(HttpRequestError);
  expect(error.response).toBeUndefined();
  expect(error.message).toMatch(/timed out/);
  // `message` and `stack` are not enumerable, so the spread misses them and they are added by
  // hand.
  expect(JSON.stringify({ ...error, message: error.message, stack: error.stack }) + String(error)).not.toContain('sekret-token');
});

test('an answer that comes before the time-out is delivered, and the time-out is the given one', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  answerAfter(1_000);
  const quick = start(new HttpClient(axios.create(), 5_000));
  await vi.advanceTimersByTimeAsync(1_000);
  await quick.done;
  expect(quick.outcome).toEqual({ value: { ok: true } });

  // 6 s lies past the 5 s limit, so this request fails at 5 s; the first one, answered after 1 s,
  // did not.
  answerAfter(6_000);
  const slow = start(new HttpClient(axios.create(), 5_000));
  await vi.advanceTimersByTimeAsync(5_000);
  await slow.done;
  expect(slow.outcome.error).toBeInstanceOf(HttpRequestError);
});

test('an upload that keeps making progress is not cut off, however long it takes', async () => {
  // Without `shouldAdvanceTime` the clock moves only when the test moves it, which keeps the 5 s
  // steps exact.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // An axios stand-in: 30 s of upload, a progress report every 5 s, then the answer.
  const uploading = {
    request: (config: AxiosRequestConfig) =>
      new Promise((resolve, reject) => {
        // This is how a time-out would show: a timer that was not restarted would abort at 20 s,
        // with only 15 s or 20 s of progress reported.
        config.signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
        let sent = 0;
        const tick = () => {
          sent += 5_000;
          // Each report restarts the client's 20 s timer. The longest gap is 5 s, so six reports
          // carry the upload to 30 s without an abort.
          config.onUploadProgress?.({ loaded: sent, total: 30_000, bytes: 5_000, lengthComputable: true });
          if (sent < 30_000) setTimeout(tick, 5_000);
          else resolve({ status: 200, headers: {}, data: '{"ok":true}' });
        };
        setTimeout(tick, 5_000);
      }),
  } as unknown as AxiosInstance;
  const { outcome, done } = start(new HttpClient(uploading, 20_000));
  await vi.advanceTimersByTimeAsync(30_000);
  await done;
  expect(outcome).toEqual({ value: { ok: true } });
});
