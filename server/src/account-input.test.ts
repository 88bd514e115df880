// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { passwordDigest } from './auth.js';
import { FAILED_SIGN_IN_WINDOW_MS, MAX_FAILED_SIGN_INS } from './routes/account.js';
import { characterCount, hasHiddenCharacters, normalizeEmail } from './text-rules.js';
import { TIMESTAMP, stageRoster, startTestService, validLineup, type TestService } from './test-support.js';

describe('text rules', () => {
  test.each([
    ['Ｌｕｃａ@Ｅｘａｍｐｌｅ.test', 'luca@example.test'],
    ['STRAßE@example.test', 'strasse@example.test'],
    ['ÉLODIE@example.test', 'élodie@example.test'],
    ['e\u0301lodie@example.test', 'élodie@example.test'],
    ['  anna@example.test ', 'anna@example.test'],
  ])('"%s" is compared as "%s"', (typed, normalized) => {
    expect(normalizeEmail(typed)).toBe(normalized);
  });

  test.each([
    ['a zero-width space', 'an\u200Bna', true],
    ['NUL', 'anna\u0000', true],
    ['a right-to-left override', 'anna\u202Egnp', true],
    ['a soft hyphen', 'an\u00ADna', true],
    ['a tab', 'an\tna', true],
    ['a byte-order mark', '\uFEFFanna', true],
    ['a lone high surrogate', 'anna\uD83C', true],
    ['a lone low surrogate', '\uDFC0anna', true],
    ['a Hangul filler', 'anna\u3164', true],
    ['accents and apostrophes', "Nicolò D'Ambrosio", false],
    ['an emoji outside the basic plane', 'Tiratori 🏀', false],
  ])('a name with %s: hidden %s', (_label, text, hidden) => {
    expect(hasHiddenCharacters(text)).toBe(hidden);
  });

  test('emoji keep their selectors and joiners in names, not in addresses', () => {
    for (const name of ['Cuori ❤️', 'La 👨‍👩‍👧 di casa']) {
      expect(hasHiddenCharacters(name, { allowEmoji: true })).toBe(false);
      expect(hasHiddenCharacters(name)).toBe(true);
    }
    expect(hasHiddenCharacters('a\u200Db', { allowEmoji: true })).toBe(true);
  });

  test('length counts code points', () => {
    expect(characterCount('🏀'.repeat(40))).toBe(40);
    expect(characterCount('Nicolò')).toBe(6);
  });
});

describe('account input', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  const register = (email: string, nome = 'Luca', cognome = 'Bianchi') =>
    service.call('POST', 'api/regUser', { body: { cognome, email, password: passwordDigest('canestro'), nome } });
  const signIn = (email: string, password = 'canestro') =>
    service.call('POST', 'api/takeToken', { body: { email, password: passwordDigest(password), timestamp: TIMESTAMP } });

  test.each([
    ['Ｌｕｃａ.Ｂｉａｎｃｈｉ@Example.test', 'luca.bianchi@example.test', 'LUCA.BIANCHI@EXAMPLE.TEST'],
    ['STRAßE@example.test', 'strasse@example.test', 'Straße@Example.test'],
    ['ÉLODIE@example.test', 'élodie@example.test', 'e\u0301lodie@example.test'],
  ])('"%s" and "%s" are one account, reached as "%s"', async (first, second, signInAs) => {
    expect((await register(first)).status).toBe(200);
    const again = await register(second);
    expect(again.status).toBe(409);
    expect(again.json).toMatchObject({ result: 'error', message: expect.stringContaining('già') });
    const signedIn = await signIn(signInAs);
    expect(signedIn.status).toBe(200);
    expect((signedIn.json.data as { email: string }).email).toBe(normalizeEmail(first));
  });

  test.each([
    ['an e-mail with a zero-width space', { email: 'mar\u200Bco@example.test' }],
    ['an e-mail with NUL', { email: 'marco@example.test\u0000' }],
    ['an e-mail with a lone surrogate', { email: 'marco\uD800@example.test' }],
    ['a first name with a direction override', { nome: 'Marco\u202E' }],
    ['a last name with a control character', { cognome: 'Ros\u0007si' }],
    ['a first name with a lone surrogate', { nome: 'Marco\uDC00' }],
    ['a first name of 61 characters', { nome: 'à'.repeat(61) }],
  ])('registration refuses %s with 400', async (_label, fields) => {
    const body = { cognome: 'Rossi', email: 'marco.rossi@example.test', password: passwordDigest('x'), nome: 'Marco', ...fields };
    const answer = await service.call('POST', 'api/regUser', { body });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ result: 'error', message: expect.any(String) });
  });

  test('a first name of 60 characters outside the basic plane is accepted', async () => {
    expect((await register('lunghi@example.test', '𝒜'.repeat(60))).status).toBe(200);
  });

  test.each(['demo@velbrook.test\u0000', 'demo\u200B@velbrook.test', 'demo@velbrook.test\uD800'])(
    'sign-in with the address %j is refused with 400',
    async (email) => {
      const answer = await signIn(email, 'demo1234');
      expect(answer.status).toBe(400);
      expect(answer.json).toMatchObject({ code: 0, status: false, msg: expect.any(String) });
    },
  );

  test('team names: length in characters, hidden characters refused with 400', async () => {
    const token = await service.signIn();
    const lineup = validLineup(await stageRoster(service, token, 5));
    const addTeam = (nome: string) => service.call('POST', 'api/addFantaTeam', { token, body: { nome, ...lineup, stage: 5 } });

    const tooLong = await addTeam('🏀'.repeat(41));
    expect(tooLong.status).toBe(200);
    expect(tooLong.json).toMatchObject({ code: 0, msg: expect.stringContaining('40 caratteri') });
    for (const hidden of ['Rimbalzi\u200B', 'Tiri\u0000', 'Ala\uD83C']) {
      const answer = await addTeam(hidden);
      expect(answer.status).toBe(400);
      expect(answer.json).toMatchObject({ code: 0, status: false, msg: expect.stringContaining('caratteri non ammessi') });
    }
    expect((await addTeam('🏀'.repeat(40))).json).toMatchObject({ code: 1 });
  });
});

describe('failed sign-ins', () => {
  let clock = Date.parse('2025-06-01T10:00:00Z');
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ now: () => clock });
  });
  afterAll(() => service.close());

  const signIn = (email: string, password: string) =>
    service.call('POST', 'api/takeToken', { body: { email, password: passwordDigest(password), timestamp: TIMESTAMP } });

  test('after ten failures a minute per address, 429 with a message until the minute has passed', async () => {
    // The failures count against the normalised address, whatever its case.
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i++) {
      const answer = await signIn(i % 2 === 0 ? 'demo@velbrook.test' : 'DEMO@Velbrook.test', 'sbagliata');
      expect(answer.status).toBe(401);
      clock += 1000;
    }
    const refused = await signIn('demo@velbrook.test', 'demo1234');
    expect(refused.status).toBe(429);
    expect(refused.headers.get('cache-control')).toBe('no-store');
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(refused.json).toEqual({ code: 0, status: false, msg: expect.stringMatching(/^Troppi tentativi di accesso/) });

    // Another address is not held back.
    expect((await signIn('altro@velbrook.test', 'sbagliata')).status).toBe(401);

    // Once the first failure is a minute old, the address may try again.
    clock += FAILED_SIGN_IN_WINDOW_MS - MAX_FAILED_SIGN_INS * 1000 - 1;
    expect((await signIn('demo@velbrook.test', 'demo1234')).status).toBe(429);
    clock += 1;
    expect((await signIn('demo@velbrook.test', 'demo1234')).status).toBe(200);
  });

  test('a successful sign-in clears the count', async () => {
    clock += FAILED_SIGN_IN_WINDOW_MS;
    for (let i = 0; i < MAX_FAILED_SIGN_INS - 1; i++) await signIn('demo@velbrook.test', 'sbagliata');
    expect((await signIn('demo@velbrook.test', 'demo1234')).status).toBe(200);
    for (let i = 0; i < MAX_FAILED_SIGN_INS - 1; i++) await signIn('demo@velbrook.test', 'sbagliata');
    expect((await signIn('demo@velbrook.test', 'demo1234')).status).toBe(200);
  });
});
