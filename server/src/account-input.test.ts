// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { passwordDigest } from './auth.js';
import { SIGN_IN_BACK_OFF } from './routes/account.js';
import { characterCount, hasHiddenCharacters, hasVisibleCharacter, normalizeEmail } from './text-rules.js';
import { TIMESTAMP, stageRoster, startTestService, validLineup, type TestService } from './test-support.js';

describe('text rules', () => {
  // Each row pairs a typed address with its comparison form: fullwidth letters become ASCII, ß
  // becomes ss, and outer spaces go. The fourth row types é as e plus a combining accent and must
  // end up like the third.
  test.each([
    ['Ｌｕｃａ@Ｅｘａｍｐｌｅ.test', 'luca@example.test'],
    ['STRAßE@example.test', 'strasse@example.test'],
    ['ÉLODIE@example.test', 'élodie@example.test'],
    ['e\u0301lodie@example.test', 'élodie@example.test'],
    ['  anna@example.test ', 'anna@example.test'],
  ])('"%s" is compared as "%s"', (typed, normalized) => {
    expect(normalizeEmail(typed)).toBe(normalized);
  });

  // The lone surrogate rows hold the two halves of 🏀, D83C and DFC0, while the last row accepts
  // the same halves as a pair. A check that flagged surrogate units one by one would fail that
  // last row.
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
    // The heart carries a variation selector and the family is held together by zero-width
    // joiners. Both are invisible characters, which is why the verdict flips with allowEmoji.
    for (const name of ['Cuori ❤️', 'La 👨‍👩‍👧 di casa']) {
      expect(hasHiddenCharacters(name, { allowEmoji: true })).toBe(false);
      expect(hasHiddenCharacters(name)).toBe(true);
    }
    // Even with allowEmoji a joiner between plain letters stays hidden, so the option depends on
    // the neighbouring characters and does not simply let U+200D through.
    expect(hasHiddenCharacters('a\u200Db', { allowEmoji: true })).toBe(true);
  });

  // A selector is accepted by what precedes it: one after a pictograph or a keycap digit passes,
  // one after a letter does not, and a second one in a row is refused even after ❤.
  test.each([
    ['a selector after a pictograph', 'Cuori ❤️', false],
    ['a keycap', 'Squadra 1️⃣', false],
    ['a skin tone in a joined emoji', 'Dev 👩🏽‍💻', false],
    ['selectors after a letter', 'Mario\uFE0F\uFE0F\uFE0F', true],
    ['a text selector after a letter', 'Mario\uFE0E', true],
    ['a second selector after a pictograph', 'Cuori ❤\uFE0F\uFE0F', true],
  ])('in a name, %s: hidden %s', (_label, name, hidden) => {
    expect(hasHiddenCharacters(name, { allowEmoji: true })).toBe(hidden);
  });

  // U+2800 and U+3164 draw nothing although they are not ordinary spaces, so trimming alone would
  // not catch them. A single visible character is enough, as in the row with a blank between two
  // words.
  test.each([
    ['\u2800', false],
    ['\u2800\u2800 ', false],
    ['   ', false],
    ['\u3164', false],
    ['Mario\u2800Rossi', true],
    ['🏀', true],
    ['R', true],
  ])('%j shows a character: %s', (name, visible) => {
    expect(hasVisibleCharacter(name)).toBe(visible);
  });

  test('length counts code points', () => {
    // Each 🏀 takes two UTF-16 units, so the string's own length would be 80 here.
    expect(characterCount('🏀'.repeat(40))).toBe(40);
    expect(characterCount('Nicolò')).toBe(6);
  });
});

describe('account input', () => {
  // One service serves the whole block, and accounts registered by one test are still there in the
  // next. A new test needs an address that is not taken, or its registration gets 409.
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // The helpers read `service` when called, so they can be defined before beforeAll has assigned
  // it.
  const register = (email: string, nome = 'Luca', cognome = 'Bianchi') =>
    service.call('POST', 'api/regUser', { body: { cognome, email, password: passwordDigest('canestro'), nome } });
  const signIn = (email: string, password = 'canestro') =>
    service.call('POST', 'api/takeToken', { body: { email, password: passwordDigest(password), timestamp: TIMESTAMP } });

  // The three columns are three spellings of one address: the first registers, the second must
  // collide with it, and the third signs in.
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
    // The account reports the normalised address, not the spelling typed at registration.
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
    ['a first name of blank braille patterns only', { nome: '\u2800' }],
    ['a last name of blank braille patterns only', { cognome: '\u2800\u2800' }],
    ['a first name with variation selectors after letters', { nome: 'Mario\uFE0F\uFE0F\uFE0F' }],
  ])('registration refuses %s with 400', async (_label, fields) => {
    // The row's field is spread last so that it replaces the valid one. Spread first, it would be
    // overwritten and the body would be valid.
    const body = { cognome: 'Rossi', email: 'marco.rossi@example.test', password: passwordDigest('x'), nome: 'Marco', ...fields };
    const answer = await service.call('POST', 'api/regUser', { body });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ result: 'error', message: expect.any(String) });
  });

  test('a first name of 60 characters outside the basic plane is accepted', async () => {
    // Each 𝒜 is two UTF-16 units, 120 in all, yet the name passes: the limit of 60 counts code
    // points. The row with 61 letters above is the first length refused.
    expect((await register('lunghi@example.test', '𝒜'.repeat(60))).status).toBe(200);
  });

  // Apart from the added character, these are the demo account's address and password, so the 400
  // comes from that character and not from the credentials.
  test.each(['demo@velbrook.test\u0000', 'demo\u200B@velbrook.test', 'demo@velbrook.test\uD800'])(
    'sign-in with the address %j is refused with 400',
    async (email) => {
      const answer = await signIn(email, 'demo1234');
      expect(answer.status).toBe(400);
      // Sign-in failures carry code, status and msg, whereas registration failures carry result
      // and message.
      expect(answer.json).toMatchObject({ code: 0, status: false, msg: expect.any(String) });
    },
  );

  test('team names: length in characters, hidden characters refused with 400', async () => {
    const token = await service.signIn();
    // The same valid lineup goes with every name, so the name alone decides each outcome.
    const lineup = validLineup(await stageRoster(service, token, 5));
    const addTeam = (nome: string) => service.call('POST', 'api/addFantaTeam', { token, body: { nome, ...lineup, stage: 5 } });

    const tooLong = await addTeam('🏀'.repeat(41));
    // An overlong name is answered with HTTP 200 and code 0 in the body, while hidden characters
    // give a real 400. A caller has to look at both.
    expect(tooLong.status).toBe(200);
    expect(tooLong.json).toMatchObject({ code: 0, msg: expect.stringContaining('40 caratteri') });
    for (const hidden of ['Rimbalzi\u200B', 'Tiri\u0000', 'Ala\uD83C']) {
      const answer = await addTeam(hidden);
      expect(answer.status).toBe(400);
      expect(answer.json).toMatchObject({ code: 0, status: false, msg: expect.stringContaining('caratteri non ammessi') });
    }
    // The braille blank gets the message for a missing name, not the one for forbidden characters.
    expect((await addTeam('\u2800')).json).toMatchObject({ code: 0, msg: 'Dai un nome alla tua squadra.' });
    // Exactly 40 characters pass, one fewer than the name refused first.
    expect((await addTeam('🏀'.repeat(40))).json).toMatchObject({ code: 1 });
  });
});

describe('failed sign-ins', () => {
  // The tests move this clock by hand. The service reads it through the closure on each call, so
  // waits of many seconds pass without real time.
  let clock = Date.parse('2025-06-01T10:00:00Z');
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ now: () => clock });
  });
  afterAll(() => service.close());
  // Each test starts with every count forgotten.
  const forgetAll = () => (clock += SIGN_IN_BACK_OFF.client.forgetAfterMs + SIGN_IN_BACK_OFF.client.maxWaitMs);

  const signIn = (email: string, password: string) =>
    service.call('POST', 'api/takeToken', { body: { email, password: passwordDigest(password), timestamp: TIMESTAMP } });
  // This is the limit per address. The limit per client is separate and has its own test below.
  const { freeFailures } = SIGN_IN_BACK_OFF.email;

  test('past the free failures the address waits 1 s, 2 s, 4 s …; the right password after the wait signs in', async () => {
    forgetAll();
    // The failures count against the normalised address, whatever its case.
    for (let i = 0; i < freeFailures; i++) {
      expect((await signIn(i % 2 === 0 ? 'demo@velbrook.test' : 'DEMO@Velbrook.test', 'sbagliata')).status).toBe(401);
    }
    // The right password is held back as well, because the wait applies before any comparison. The
    // clock has not moved since the last failure, so the full second remains.
    const waiting = await signIn('demo@velbrook.test', 'demo1234');
    expect(waiting.status).toBe(429);
    expect(waiting.headers.get('cache-control')).toBe('no-store');
    expect(waiting.headers.get('retry-after')).toBe('1');
    expect(waiting.json).toEqual({ code: 0, status: false, msg: expect.stringMatching(/^Troppi tentativi di accesso/) });
    // Another address is not held back.
    expect((await signIn('altro@velbrook.test', 'sbagliata')).status).toBe(401);

    // Each round tries 1 ms early and gets 429, then exactly on time and gets 401, and that
    // failure starts the next, doubled wait. The early try does not lengthen the wait, or the
    // second one would be refused too.
    for (const waitS of [1, 2, 4, 8]) {
      clock += waitS * 1000 - 1;
      expect((await signIn('demo@velbrook.test', 'sbagliata')).status, `${waitS} s not yet over`).toBe(429);
      clock += 1;
      expect((await signIn('demo@velbrook.test', 'sbagliata')).status).toBe(401);
    }
    const capped = await signIn('demo@velbrook.test', 'demo1234');
    // The failure after the 8 s wait doubles it once more, to 16 s.
    expect(capped.headers.get('retry-after')).toBe('16');
    clock += 16_000;
    expect((await signIn('demo@velbrook.test', 'demo1234')).status).toBe(200);
    // The success forgets the address's failures.
    expect((await signIn('demo@velbrook.test', 'sbagliata')).status).toBe(401);
    // Had the earlier count survived the success, the single failure before this would have
    // started another wait and this would be 429.
    expect((await signIn('demo@velbrook.test', 'demo1234')).status).toBe(200);
  });

  test('the wait is capped: an address is never locked', async () => {
    forgetAll();
    // Doubling from 1 s without a ceiling would ask for 4096 s after the twelfth failure past the
    // free ones. Here maxWaitMs is enough after every failure.
    for (let i = 0; i < freeFailures + 12; i++) {
      expect((await signIn('demo@velbrook.test', 'sbagliata')).status).toBe(401);
      clock += SIGN_IN_BACK_OFF.email.maxWaitMs;
    }
    expect((await signIn('demo@velbrook.test', 'demo1234')).status).toBe(200);
  });

  test('tries sent side by side are held to the limit: only the free ones are compared', async () => {
    forgetAll();
    // The clock stands still and the password comparison is asynchronous. If a failure were
    // counted only once its comparison had ended, more than the free tries would get through.
    const answers = await Promise.all(Array.from({ length: 40 }, () => signIn('demo@velbrook.test', 'sbagliata')));
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(freeFailures);
    expect(statuses.filter((s) => s === 429)).toHaveLength(40 - freeFailures);
  });

  test('one client trying many addresses waits too', async () => {
    forgetAll();
    const statuses: number[] = [];
    // Each address fails only once, so no address reaches a limit of its own and a 429 must come
    // from the count per client.
    for (let i = 0; i < 30; i++) statuses.push((await signIn(`nessuno${i}@velbrook.test`, 'sbagliata')).status);
    expect(statuses.slice(0, SIGN_IN_BACK_OFF.client.freeFailures).every((s) => s === 401)).toBe(true);
    // The answer at index freeFailures is left unchecked, and one 429 among the later ones is
    // enough.
    expect(statuses.slice(SIGN_IN_BACK_OFF.client.freeFailures + 1)).toContain(429);
    // The client's own account waits as well, until its back-off is over.
    expect((await signIn('demo@velbrook.test', 'demo1234')).status).toBe(429);
    // Only the longest wait passes here, not the time after which failures are forgotten, so this
    // shows the wait ending.
    clock += SIGN_IN_BACK_OFF.client.maxWaitMs;
    expect((await signIn('demo@velbrook.test', 'demo1234')).status).toBe(200);
  });
});
