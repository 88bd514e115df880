// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { passwordDigest } from './auth.js';
import { DATABASE_FILE } from './db.js';
import { PNG_BYTES, TIMESTAMP, startTestService, type TestService } from './test-support.js';

let service: TestService;
/**
 * Collects the lines the service would otherwise print to the console, so that tests can search
 * them for what must and must not appear.
 */
const notes: string[] = [];

beforeAll(async () => {
  // The upload limit is set to 64 KiB so that a 70 KiB photo is enough to exceed it.
  service = await startTestService({ note: (line) => notes.push(line), maxUploadBytes: 64 * 1024 });
});

afterAll(() => service.close());

/**
 * Looks up a seeded user's address through a second, read-only connection while the service is
 * running. The user must exist: with no row, reading `email` from undefined throws.
 */
function seededEmail(userId: number): string {
  const db = new Database(path.join(service.dataDir, DATABASE_FILE), { readonly: true });
  try {
    return (db.prepare('SELECT email FROM users WHERE id = ?').get(userId) as { email: string }).email;
  } finally {
    // Closes the connection even when the query throws.
    db.close();
  }
}

const signIn = (email: string, password: string, timestamp: string) =>
  service.call('POST', 'api/takeToken', { body: { email, password: passwordDigest(password), timestamp } });

describe('sign-in', () => {
  test('one answer reads as the token and as the user', async () => {
    const answer = await signIn('demo@velbrook.test', 'demo1234', TIMESTAMP);
    expect(answer.status).toBe(200);
    // The token appears both at the top level and inside `data`. Comparing the nested one with the
    // answer's own value proves that they are the same token. Note that uid is a string.
    expect(answer.json).toMatchObject({
      code: 1,
      status: true,
      access_token: expect.stringMatching(/^\S{20,}$/),
      data: { uid: '1', email: 'demo@velbrook.test', nome: 'Demo', access_token: answer.json.access_token },
    });
    expect((answer.json.data as { tokenExpiration: string }).tokenExpiration).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // The credentials are right in each row, so only the timestamp can cause the 400. The last two
  // dates have the right shape but do not exist: month 13, and 30 February, where isTimestamp
  // finds 28 days in February 2025.
  test.each(['2025-06-01T10:30:00', '01/06/2025 10:30:00', '2025-06-01 10:30', '2025-13-01 10:30:00', '2025-02-30 10:30:00', ''])(
    'a timestamp written "%s" is refused',
    async (timestamp) => {
      const answer = await signIn('demo@velbrook.test', 'demo1234', timestamp);
      expect(answer.status).toBe(400);
      expect(answer.json).toMatchObject({ code: 0, status: false, msg: expect.stringContaining('yyyy-MM-dd HH:mm:ss') });
    },
  );

  test.each([
    ['a wrong password', 'demo@velbrook.test', 'demo12345'],
    ['an unknown e-mail', 'nessuno@velbrook.test', 'demo1234'],
    ['a seeded opponent, who has no password', 'user 2', ''],
  ])('%s gives 401 with code 0', async (_label, email, password) => {
    // "user 2" is a marker, not an address. The rows are built before beforeAll has started the
    // service, so the real address can only be looked up here. That account has no stored hash,
    // and digestMatches returns false for a null hash whatever the digest.
    const answer = await signIn(email === 'user 2' ? seededEmail(2) : email, password, TIMESTAMP);
    expect(answer.status).toBe(401);
    // toEqual also fails on extra fields, so the three cases must give answers of the same shape.
    expect(answer.json).toEqual({ code: 0, status: false, msg: expect.any(String) });
  });

  test('a token issued by the second request leaves the first one valid', async () => {
    const first = (await signIn('demo@velbrook.test', 'demo1234', TIMESTAMP)).json.access_token as string;
    // Signs in again while sending the first token. Issuing a token adds a row and deletes only
    // expired ones, so the first token must still open the profile.
    await service.call('POST', 'api/takeToken', {
      token: first,
      body: { email: 'demo@velbrook.test', password: passwordDigest('demo1234'), timestamp: TIMESTAMP },
    });
    expect((await service.call('GET', 'api/viewProfile', { token: first })).status).toBe(200);
  });
});

describe('registration', () => {
  // The valid base for this block; the refusal rows below each replace one field of it.
  const body = { cognome: 'Verdi', email: 'luisa.verdi@example.test', password: passwordDigest('segreta!'), nome: 'Luisa' };

  test('creates an active account, stored without the digest, refused a second time', async () => {
    const answer = await service.call('POST', 'api/regUser', { body });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ result: 'ok', message: expect.any(String), data: { userId: expect.any(Number) } });
    expect(notes.some((n) => n.includes('luisa.verdi@example.test'))).toBe(true);

    // Signing in with other capitals than those registered shows that case does not matter; the
    // second registration below shows the same.
    const signedIn = await signIn('Luisa.Verdi@example.test', 'segreta!', TIMESTAMP);
    expect(signedIn.status).toBe(200);
    const token = signedIn.json.access_token as string;

    const again = await service.call('POST', 'api/regUser', { body: { ...body, email: 'LUISA.VERDI@example.test' } });
    expect(again.status).toBe(409);
    expect(again.json).toMatchObject({ result: 'error', message: expect.stringContaining('già') });

    // Neither the digest nor the bearer token is anywhere in the database files or the notes.
    const files = fs.readdirSync(service.dataDir).filter((f) => f.startsWith(DATABASE_FILE));
    // latin1 turns each byte into one character, so ASCII text can be found inside binary pages.
    const stored = files.map((f) => fs.readFileSync(path.join(service.dataDir, f)).toString('latin1')).join('');
    // Finding the address first proves that the search can see stored text. Without it, the checks
    // for absent secrets could pass on unreadable content.
    expect(stored).toContain('luisa.verdi@example.test');
    for (const secret of [body.password, token]) {
      expect(stored).not.toContain(secret);
      expect(notes.join('\n')).not.toContain(secret);
    }
  });

  // The address in three of these rows is already registered by the test above, yet the answer is
  // 400 and not 409: the fields are checked before the duplicate.
  test.each([
    ['no first name', { ...body, nome: ' ' }],
    ['a malformed e-mail', { ...body, email: 'luisa.example.test' }],
    ['a password not sent as a digest', { ...body, password: 'segreta!' }],
    ['a number as last name', { ...body, cognome: 7 }],
  ])('refuses %s with 400 and a message', async (_label, bad) => {
    const answer = await service.call('POST', 'api/regUser', { body: bad });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ result: 'error', message: expect.any(String) });
  });
});

describe('profile photo', () => {
  let token: string;
  beforeAll(async () => {
    token = await service.signIn();
  });

  // The blob has no type and the default name ends in .jpg, while PNG_BYTES is served as image/png
  // below. The served type therefore does not follow the file name.
  const upload = (bytes: Uint8Array<ArrayBuffer>, field = 'foto', name = 'IMG_1.jpg') => {
    const form = new FormData();
    form.append(field, new Blob([bytes]), name);
    return service.call('POST', 'api/editProfile', { token, body: form });
  };

  test('an uploaded photo is stored and served at the address the profile gives', async () => {
    // Relies on no earlier test having uploaded a photo for this user, since the placeholder is
    // expected.
    const before = (await service.call('GET', 'api/viewProfile', { token })).json.dettagli as { foto: string };
    expect(before.foto).toContain('noimage.jpg');

    const answer = await upload(PNG_BYTES);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ status: true, code: 1 });

    const after = (await service.call('GET', 'api/viewProfile', { token })).json.dettagli as { foto: string };
    expect(after.foto.startsWith(`${service.url}media/uploads/`)).toBe(true);
    // Fetches the address exactly as the profile gives it, which proves that it is absolute and
    // that the bytes come back unchanged.
    const image = await fetch(after.foto);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(image.headers.get('cache-control')).toBe('no-store');
    expect(Buffer.from(await image.arrayBuffer()).equals(PNG_BYTES)).toBe(true);

    const signedIn = await service.call('POST', 'api/takeToken', {
      body: { email: service.demo.email, password: passwordDigest(service.demo.password), timestamp: TIMESTAMP },
    });
    // Sign-in must report the same photo address as the profile.
    expect((signedIn.json.data as { foto: string }).foto).toBe(after.foto);
  });

  // Each row holds a function and not a finished request, because `service` and `token` are
  // assigned only in beforeAll, after the rows are built. The cut-off form announces boundary abc
  // but never closes it, and the last row names no boundary at all; both count as bad requests
  // (400), not as an unsupported type (415).
  test.each([
    ['a file that is not an image', () => upload(new TextEncoder().encode('<svg onload="alert(1)"/>')), 415],
    ['a photo above the size limit', () => upload(Buffer.concat([PNG_BYTES, Buffer.alloc(70 * 1024)])), 413],
    ['a photo under another field name', () => upload(PNG_BYTES, 'image'), 400],
    ['a JSON body', () => service.call('POST', 'api/editProfile', { token, body: { foto: 'x' } }), 415],
    [
      'a cut-off multipart form',
      () =>
        service.call('POST', 'api/editProfile', {
          token,
          headers: { 'content-type': 'multipart/form-data; boundary=abc' },
          body: '--abc\r\nContent-Disposition: form-data; name="foto"; filename="a.png"\r\n\r\nxx',
        }),
      400,
    ],
    [
      'a multipart form without boundary',
      () => service.call('POST', 'api/editProfile', { token, headers: { 'content-type': 'multipart/form-data' }, body: 'xx' }),
      400,
    ],
  ])('refuses %s', async (_label, send, status) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ code: 0, status: false, msg: expect.any(String) });
  });
});
