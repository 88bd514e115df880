// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { http, HttpResponse as MswResponse } from 'msw';
import { setupServer } from 'msw/node';
import { callEndpoint } from './endpoint-call';
import { HttpClient, HttpRequestError } from './http-client';
import { JsonReadError } from '../utils/json-read';

const base = 'https://game.test/';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Hands the decoded JSON back untouched, so the tests see what `callEndpoint` passed to its
 * reader.
 */
const readAny = (json: unknown) => json;

describe('callEndpoint', () => {
  test('joins base and path, writes integer query values as decimal text and sends a copy of the JSON body', async () => {
    let seen: { url: string; contentType: string | null; body: string } | undefined;
    server.use(
      http.post(`${base}api/viewPlayers`, async ({ request }) => {
        // The body is read as raw text, so the comparison covers the exact serialised form and not
        // just an equal object.
        seen = { url: request.url, contentType: request.headers.get('content-type'), body: await request.text() };
        return MswResponse.json({ ok: true });
      }),
    );
    const json = { a: 1, b: 'x' };
    // The number 7 becomes the text "7" and 'order' passes as it is. The content type is set by
    // `callEndpoint` itself, because this is a POST with `json`.
    const { value, response } = await callEndpoint(
      new HttpClient(),
      base,
      { method: 'POST', path: 'api/viewPlayers', query: { stage: 7, order: 'punti' }, json },
      readAny,
      'Probe',
    );
    expect(value).toEqual({ ok: true });
    expect(response.status).toBe(200);
    expect(seen).toEqual({
      url: `${base}api/viewPlayers?stage=7&order=punti`,
      contentType: 'application/json',
      body: '{"a":1,"b":"x"}',
    });
  });

  test('sends no query string when the operation has no parameters', async () => {
    let url = '';
    server.use(
      http.get(`${base}api/viewStages`, ({ request }) => {
        url = request.url;
        return MswResponse.json({});
      }),
    );
    // With no `query`, `callEndpoint` sends an empty object, which the transport turns into
    // undefined `params`.
    await callEndpoint(new HttpClient(), base, { method: 'GET', path: 'api/viewStages' }, readAny, 'Probe');
    // The exact comparison would also catch a bare "?" at the end.
    expect(url).toBe(`${base}api/viewStages`);
  });

  test('a 404 reaches the caller as HttpRequestError with the status and the decoded body', async () => {
    // `MswResponse.json` declares a JSON content type, and that is what makes the transport decode
    // an error body.
    server.use(http.get(`${base}api/x`, () => MswResponse.json({ msg: 'non trovato' }, { status: 404 })));
    // The `catch` turns the rejection into a value, so several expectations can look at one error;
    // a request that wrongly succeeded would fail the `instanceof` check.
    const err = await callEndpoint(new HttpClient(), base, { method: 'GET', path: 'api/x' }, readAny, 'Probe').catch(
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(HttpRequestError);
    expect((err as HttpRequestError).status).toBe(404);
    expect((err as HttpRequestError).response?.data).toEqual({ msg: 'non trovato' });
  });

  test('an error body not declared as JSON stays text', async () => {
    // A string body is labelled as plain text, so the transport leaves it alone although it would
    // parse as JSON.
    server.use(http.get(`${base}api/x`, () => new MswResponse('{"msg":"x"}', { status: 500 })));
    const err = (await new HttpClient()
      .send({ method: 'GET', url: `${base}api/x`, query: {}, headers: {}, body: undefined })
      .catch((e: unknown) => e)) as HttpRequestError;
    expect(err.response).toMatchObject({ status: 500, data: '{"msg":"x"}' });
  });

  // The transport decodes these to an array, undefined, null and the unchanged text "<html>". None
  // is a JSON object, so `callEndpoint` throws before it calls the reader.
  test.each([
    ['a JSON list', () => MswResponse.json([{ a: 1 }])],
    ['an empty body', () => new MswResponse(null, { status: 200 })],
    ['JSON null', () => MswResponse.json(null)],
    ['a text that is not JSON', () => new MswResponse('<html>', { status: 200 })],
  ])('a 200 with %s fails in the reader step and yields no message', async (_name, answer) => {
    server.use(http.get(`${base}api/x`, answer));
    let readerCalled = false;
    const read = (json: unknown) => {
      readerCalled = true;
      return json;
    };
    await expect(callEndpoint(new HttpClient(), base, { method: 'GET', path: 'api/x' }, read, 'Probe')).rejects.toThrow(
      JsonReadError,
    );
    // Shows that the error came from the check on the answer's shape and not from the reader.
    expect(readerCalled).toBe(false);
  });

  test('a failure without an answer keeps nothing of the request, so the token cannot leak through it', async () => {
    // Acts as a network failure: axios raises an error with no `response`, so the transport builds
    // its own error from the code alone.
    server.use(http.get(`${base}api/x`, () => MswResponse.error()));
    const client = new HttpClient();
    client.insertStep({
      onRequest: async (r) => ({ ...r, headers: { ...r.headers, authorization: 'Bearer sekret-token' } }),
    });
    const err = (await callEndpoint(client, base, { method: 'GET', path: 'api/x' }, readAny, 'Probe').catch(
      (e: unknown) => e,
    )) as HttpRequestError;
    expect(err).toBeInstanceOf(HttpRequestError);
    expect(err.response).toBeUndefined();
    // The spread takes only enumerable properties, so `message` and `stack` are named separately,
    // and `String(err)` covers the printed form.
    const everything = JSON.stringify({ ...err, message: err.message, stack: err.stack }) + String(err);
    expect(everything).not.toContain('sekret-token');
    // An axios error carries the request, headers included, in `config`; passing that error on
    // would bring the token with it.
    expect(Object.keys(err)).not.toContain('config');
  });
});

describe('HttpClient steps', () => {
  test('run front to back: a step inserted later runs first', async () => {
    server.use(http.get(`${base}api/x`, () => MswResponse.json({})));
    const order: string[] = [];
    const client = new HttpClient();
    for (const name of ['first inserted', 'second inserted']) {
      // `insertStep` puts each step at the front, so after two insertions the chain is second,
      // first.
      client.insertStep({
        onRequest: async (r) => {
          order.push(name);
          return r;
        },
      });
    }
    await client.send({ method: 'GET', url: `${base}api/x`, query: {}, headers: {}, body: undefined });
    expect(order).toEqual(['second inserted', 'first inserted']);
  });

  test('onSent waits for every step, comes once while the answer is still awaited, and never for a request a step refused', async () => {
    // The resolvers are taken out of their promises so that the test can hold the request at two
    // points: inside the step and while the answer is due.
    let openStep!: () => void;
    const stepOpen = new Promise<void>((r) => (openStep = r));
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    let arrived = 0;
    server.use(
      http.get(`${base}api/x`, async () => {
        arrived++;
        await answered;
        return MswResponse.json({});
      }),
    );
    const client = new HttpClient();
    // Keeps `send` waiting in its loop over the steps, before the transport is asked for anything.
    client.insertStep({ onRequest: (r) => stepOpen.then(() => r) });
    let sent = 0;
    const sending = client.send({ method: 'GET', url: `${base}api/x`, query: {}, headers: {}, body: undefined, onSent: () => sent++ });
    // Real time passes here, so an `onSent` called too early would have run before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toBe(0);
    openStep();
    // Polls because the axios code may still be loading and `onSent` runs in a timer task of its
    // own. The answer is still held back at this point, so the call cannot depend on it.
    await vi.waitFor(() => expect(sent).toBe(1));
    answer();
    await sending;
    expect(arrived).toBe(1);
    // Checked again after the answer, to show that its arrival does not cause a second call.
    expect(sent).toBe(1);

    const refusing = new HttpClient();
    // The steps run outside the `try` in `send`, so this error reaches the caller as it is, not
    // wrapped in an `HttpRequestError`, and the line that schedules `onSent` is never reached.
    refusing.insertStep({ onRequest: () => Promise.reject(new Error('not this tab')) });
    let refusedSent = 0;
    await expect(
      refusing.send({ method: 'GET', url: `${base}api/x`, query: {}, headers: {}, body: undefined, onSent: () => refusedSent++ }),
    ).rejects.toThrow('not this tab');
    // `onSent` would come in a later task, so checking right after the rejection could miss a
    // wrong call.
    await new Promise((r) => setTimeout(r, 20));
    expect(refusedSent).toBe(0);
  });
});

describe('a refused token', () => {
  const withToken = (client: HttpClient) => {
    // The name must be lower case: after a failure `send` looks up `req.headers.authorization`
    // exactly.
    client.insertStep({ onRequest: async (r) => ({ ...r, headers: { ...r.headers, authorization: 'Bearer t' } }) });
    return client;
  };

  // A report needs three things: status 401, an authorization header and a request that is not
  // part of a sign-in. The first row has all three, and each other row breaks exactly one of them.
  test.each([
    ['a request with the token answered 401', true, 401, false, 1],
    ['a sign-in request answered 401', true, 401, true, 0],
    ['a request without a token answered 401', false, 401, false, 0],
    ['a request with the token answered 403', true, 403, false, 0],
  ] as const)('%s: reported %i times, and still raised', async (_, token, status, signIn, reports) => {
    server.use(http.post(`${base}api/x`, () => MswResponse.json({ msg: 'no' }, { status })));
    const client = token ? withToken(new HttpClient()) : new HttpClient();
    let count = 0;
    client.onTokenRefused(() => count++);
    // `send` calls the listeners before it throws, so the count is final once the rejection is
    // seen. The error is raised whether or not anyone was told.
    await expect(
      callEndpoint(client, base, { method: 'POST', path: 'api/x', json: {}, signIn }, readAny, 'Probe'),
    ).rejects.toBeInstanceOf(HttpRequestError);
    expect(count).toBe(reports);
  });
});
