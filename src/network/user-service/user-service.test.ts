// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { http, HttpResponse as MswResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpClient, HttpRequestError } from '../http-client';
import { UserService } from './user-service';
import type { PickedFile } from '../../model/picked-file';
import { LoginRequest } from '../../model/requests/login-request';
import { RegistrationRequest } from '../../model/requests/registration-request';
import { LoginResponse } from '../../model/responses/login-response';
import { UserDTO } from '../../model/responses/user-dto';
import { UserDetailDTO } from '../../model/responses/user-detail-dto';
import { RegistrationResponse } from '../../model/responses/registration-response';
import { Data } from '../../model/responses/data';
import { ProfileDTO } from '../../model/responses/profile-dto';
import { Dettagli } from '../../model/responses/dettagli';
import { EmptyResponse } from '../../model/responses/empty-response';

const base = 'https://game.test/';
const server = setupServer();
// An unexpected address or method ends in an error, so a wrong path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const service = () => new UserService(new HttpClient(), base);
/**
 * Expected unchanged in the password field of the bodies below: the service sends what the request
 * holds and does no hashing itself.
 */
const digest = '5f4dcc3b5aa765d61d8327deb882cf99';
/**
 * Used by both sign-in rows. The timestamp is fixed so that the body can be compared as exact
 * text.
 */
const signIn = new LoginRequest('ada@example.it', digest, '2024-03-01 09:05:07');

/**
 * The address is kept whole, so a stray query string would make the comparison fail.
 */
interface Seen {
  method: string;
  url: string;
  body: string;
}

/** Answers every request with `answer` and records what came in. */
function record(answer: Record<string, unknown>): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${base}*`, async ({ request }) => {
      // The body is read as text before the entry is stored; a GET without a body gives an empty
      // string.
      seen.push({ method: request.method, url: request.url, body: await request.text() });
      return MswResponse.json(answer);
    }),
  );
  return seen;
}

describe('UserService', () => {
  test.each([
    {
      name: 'login',
      // Same path and body as the takeToken row; what differs is the reader, which here takes the
      // token from access_token.
      call: (s: UserService) => s.login(signIn),
      answer: { code: 1, status: true, msg: 'ok', access_token: 'tok' },
      expected: new LoginResponse(1, true, 'ok', 'tok'),
      method: 'POST',
      path: 'api/takeToken',
      body: `{"email":"ada@example.it","password":"${digest}","timestamp":"2024-03-01 09:05:07"}`,
    },
    {
      name: 'takeToken',
      // The user sits under data in the answer, and fields missing there, such as the email, are
      // expected as null rather than raising an error.
      call: (s: UserService) => s.takeToken(signIn),
      answer: { code: 1, status: true, data: { uid: '12', nome: 'Ada', roles: ['user'] } },
      expected: new UserDTO(new UserDetailDTO('12', null, 'Ada', null, null, ['user'], null, null, null), 1, true),
      method: 'POST',
      path: 'api/takeToken',
      body: `{"email":"ada@example.it","password":"${digest}","timestamp":"2024-03-01 09:05:07"}`,
    },
    {
      name: 'registration',
      // The constructor takes first name, email, surname and digest, while the body starts with
      // cognome and ends with nome. The distinct values 'Ada' and 'Lovelace' would reveal the two
      // names being exchanged.
      call: (s: UserService) => s.registration(new RegistrationRequest('Ada', 'ada@example.it', 'Lovelace', digest)),
      answer: { result: 'ok', message: 'fatto', data: { userId: 12, token: 't' } },
      expected: new RegistrationResponse(new Data(12, 't'), 'ok', 'fatto'),
      method: 'POST',
      path: 'api/regUser',
      body: `{"cognome":"Lovelace","email":"ada@example.it","password":"${digest}","nome":"Ada"}`,
    },
    {
      name: 'viewProfile',
      // The details are nested under dettagli; with just nome and foto present, the five fields
      // between them are null.
      call: (s: UserService) => s.viewProfile(),
      answer: { status: true, code: 1, dettagli: { nome: 'Ada', foto: 'https://img.test/a.jpg' } },
      expected: new ProfileDTO(true, new Dettagli('Ada', null, null, null, null, null, 'https://img.test/a.jpg'), 1),
      method: 'GET',
      path: 'api/viewProfile',
      body: '',
    },
  ])('$name sends $method $path and reads its answer', async ({ call, answer, expected, method, path, body }) => {
    const seen = record(answer);
    // The operations here resolve to the decoded answer alone, so there is no response to check
    // beside it.
    const result = await call(service());
    expect(result.equals(expected)).toBe(true);
    expect(seen).toEqual([{ method, url: base + path, body }]);
  });

  // Covers a path with folders, a bare name that has no slash and is used whole, and an object
  // address, where the text after the last slash, 5a1c, becomes the name.
  test.each([
    ['/data/x/IMG_1.jpg', 'IMG_1.jpg'],
    ['IMG_2.png', 'IMG_2.png'],
    ['blob:http://localhost/5a1c', '5a1c'],
  ])('uploadPhoto of %s sends one file part "foto" named %s', async (path, fileName) => {
    // Stays undefined until the handler has parsed a request, so it is read after the upload has
    // finished.
    let form: FormData | undefined;
    server.use(
      http.post(`${base}api/editProfile`, async ({ request }) => {
        // The boundary must be in the header, because without it the receiver cannot split the
        // body into parts.
        expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
        form = await request.formData();
        return MswResponse.json({ status: true, msg: 'ok', code: 1 });
      }),
    );
    // Three known bytes are enough to show that the content read from the file is what gets sent.
    const file: PickedFile = { path, read: async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) };
    const result = await service().uploadPhoto(file);
    expect(result.equals(new EmptyResponse(true, 'ok', 1))).toBe(true);
    // Listing the entries keeps repeated names, so a second part called foto would fail the next
    // check as well as one with another name.
    const parts = [...form!.entries()];
    expect(parts.map(([name]) => name)).toEqual(['foto']);
    const part = parts[0][1] as File;
    expect(part.name).toBe(fileName);
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  test('a refused sign-in reaches the caller as HttpRequestError with the service\'s body', async () => {
    // Answers with a JSON body, which must survive on the error so that the caller can show or
    // inspect the service's message.
    server.use(http.post(`${base}api/takeToken`, () => MswResponse.json({ msg: 'credenziali errate' }, { status: 401 })));
    // Turns the rejection into a value. If the sign-in resolved instead, err would be a
    // LoginResponse and the instance check would fail.
    const err = (await service()
      .login(signIn)
      .catch((e: unknown) => e)) as HttpRequestError;
    expect(err).toBeInstanceOf(HttpRequestError);
    // A partial match, so the response headers do not matter here.
    expect(err.response).toMatchObject({ status: 401, data: { msg: 'credenziali errate' } });
  });
});
