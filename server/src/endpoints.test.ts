// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { passwordDigest } from './auth.js';
import { BONUS_EVENTS, MALUS_EVENTS, STAT_EVENTS } from './scoring.js';
import { PNG_BYTES, stageRoster, startTestService, validLineup, type TestService } from './test-support.js';

/** A JSON type, an object of keys (no other keys allowed), an array of one shape (non-empty), a
 * possibly empty array, or a map whose keys come from a list. */
type Shape = 'string' | 'integer' | 'boolean' | 'null' | 'string|null' | Shape[] | { [key: string]: Shape } | MapShape | AnyList;
/**
 * A class of its own so that shapeErrors can tell it from a plain one-element array, which stands
 * for a list that must not be empty.
 */
class AnyList {
  constructor(readonly element: Shape) {}
}
/**
 * Listed keys may be absent but no others may appear, unlike a plain object shape, where each key
 * is required. It suits objects that name only the events that happened.
 */
class MapShape {
  constructor(
    readonly keys: readonly string[],
    readonly value: Shape,
  ) {}
}

/**
 * Walks value and shape together and returns one message per mismatch, so an empty list means a
 * full match. The path grows with each step: {a: ["x"]} against {a: ["integer"]} yields `$.a[0]:
 * expected integer, got "x"`.
 */
function shapeErrors(value: unknown, shape: Shape, at = '$'): string[] {
  // The two class checks have to come before the general object branch, because their instances
  // are objects too and would otherwise be read as shapes with keys such as "element" or "keys".
  if (shape instanceof AnyList) {
    if (!Array.isArray(value)) return [`${at}: not an array`];
    return value.flatMap((v, i) => shapeErrors(v, shape.element, `${at}[${i}]`));
  }
  if (shape instanceof MapShape) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${at}: not an object`];
    return Object.entries(value).flatMap(([k, v]) =>
      shape.keys.includes(k) ? shapeErrors(v, shape.value, `${at}.${k}`) : [`${at}: unexpected key ${k}`],
    );
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at}: not an array`];
    // An empty list would pass without its element shape being tried once, so it counts as an
    // error here.
    if (value.length === 0) return [`${at}: empty array`];
    return value.flatMap((v, i) => shapeErrors(v, shape[0], `${at}[${i}]`));
  }
  if (typeof shape === 'object') {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${at}: not an object`];
    // Keys are compared in both directions: those in the answer but not in the shape, then those
    // in the shape but not in the answer. A key that is present with the wrong type is reported by
    // the recursive call instead.
    const record = value as Record<string, unknown>;
    const unexpected = Object.keys(record).filter((k) => !(k in shape)).map((k) => `${at}: unexpected key ${k}`);
    return [
      ...unexpected,
      ...Object.entries(shape).flatMap(([k, s]) =>
        k in record ? shapeErrors(record[k], s, `${at}.${k}`) : [`${at}: missing key ${k}`],
      ),
    ];
  }
  // Leaf types. Number.isInteger refuses 1.5 as well as the text "1", so an id sent as a string
  // does not pass for an integer.
  const ok =
    (shape === 'string' && typeof value === 'string') ||
    (shape === 'integer' && Number.isInteger(value)) ||
    (shape === 'boolean' && typeof value === 'boolean') ||
    (shape === 'null' && value === null) ||
    (shape === 'string|null' && (value === null || typeof value === 'string'));
  return ok ? [] : [`${at}: expected ${shape}, got ${JSON.stringify(value)}`];
}

/**
 * Requires a key for each statistic, even when its count is 0, which matches how statistics() in
 * game-data.ts fills its result.
 */
const stats = Object.fromEntries(STAT_EVENTS.map((k) => [k, 'integer'])) as Record<string, Shape>;
const player = {
  id: 'string', nome: 'string', cognome: 'string', email: 'string', cellulare: 'string', foto: 'string',
  categoria: 'string', squadra: 'string', punteggio: 'integer', dettaglioPunteggio: stats, statistiche: stats,
} satisfies Shape;
const teamAnswer = { status: 'boolean', msg: 'string', code: 'integer', team: 'integer' } satisfies Shape;

/**
 * Values that exist only once the service is running and the demo user has signed in; beforeAll
 * fills them.
 */
interface Fixture {
  token: string;
  digest: string;
  addBody: Record<string, unknown>;
  editBody: Record<string, unknown>;
  demoFinishedTeam: number;
}

/**
 * The body is a function because the table is built while tests are being collected, before
 * beforeAll has set the fixture. It is called inside the test, when token, digest and line-ups are
 * known.
 */
interface EndpointCase {
  readonly name: string;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly body?: (f: Fixture) => unknown;
  readonly auth: boolean;
  readonly shape: Shape;
  /** Further checks of the answer. */
  readonly also?: (json: Record<string, unknown>) => void;
}

/**
 * The cases share one service and database, and some of them write: regUser adds a user,
 * addFantaTeam a team, editFantaTeam renames one. A new case must not rely on data these have
 * changed. The entries with auth set also feed the 401 tests further down.
 */
const ENDPOINTS: EndpointCase[] = [
  {
    name: 'takeToken', method: 'POST', path: 'api/takeToken', auth: false,
    // The password travels as the digest worked out in beforeAll, not as plain text.
    body: (f) => ({ email: 'demo@velbrook.test', password: f.digest, timestamp: '2025-06-01 10:30:00' }),
    shape: {
      code: 'integer', status: 'boolean', msg: 'string', access_token: 'string',
      data: {
        uid: 'string', username: 'string', nome: 'string', cognome: 'string', email: 'string', roles: ['string'],
        access_token: 'string', foto: 'string', tokenExpiration: 'string',
      },
    },
  },
  {
    name: 'regUser', method: 'POST', path: 'api/regUser', auth: false,
    body: () => ({ cognome: 'Neri', email: 'nuovo.utente@example.test', password: 'a'.repeat(32), nome: 'Paolo' }),
    shape: { result: 'string', message: 'string', data: { userId: 'integer', token: 'string|null' } },
  },
  {
    name: 'viewProfile', method: 'GET', path: 'api/viewProfile', auth: true,
    shape: {
      status: 'boolean', code: 'integer',
      dettagli: { nome: 'string', cognome: 'string', email: 'string', cellulare: 'null', indirizzo: 'string|null', citta: 'null', foto: 'string' },
    },
  },
  {
    name: 'editProfile', method: 'POST', path: 'api/editProfile', auth: true,
    // The picture goes as a multipart form with a file part named "foto", built anew for each
    // call.
    body: () => {
      const form = new FormData();
      form.append('foto', new Blob([PNG_BYTES]), 'IMG_1.png');
      return form;
    },
    shape: { status: 'boolean', msg: 'string', code: 'integer' },
  },
  { name: 'addFantaTeam', method: 'POST', path: 'api/addFantaTeam', auth: true, body: (f) => f.addBody, shape: teamAnswer },
  { name: 'editFantaTeam', method: 'POST', path: 'api/editFantaTeam', auth: true, body: (f) => f.editBody, shape: teamAnswer },
  {
    name: 'viewMyFantaTeams', method: 'GET', path: 'api/viewMyFantaTeams', auth: true,
    shape: {
      status: 'boolean', msg: 'string', code: 'integer',
      squadre: [{ idSquadra: 'integer', nomeSquadra: 'string', stato: 'string', idTappa: 'integer', nomeTappa: 'string', punteggio: 'integer' }],
    },
  },
  {
    name: 'viewFantaTeams', method: 'GET', path: 'api/viewFantaTeams?stage=1', auth: true,
    shape: {
      status: 'boolean', msg: 'string', code: 'integer', posizione: 'integer', photo: 'string',
      fantateams: [{ id: 'integer', squadra: 'string', proprietario: 'boolean', punti: 'integer', foto: 'string' }],
    },
  },
  {
    name: 'detailFantaTeam', method: 'GET', path: 'api/detailFantaTeam?idTeam={demoFinishedTeam}&idStage=1', auth: true,
    shape: {
      status: 'boolean', msg: 'string', code: 'integer',
      data: [{
        punteggio: 'integer',
        giornate: [{
          nome: 'string', punteggio: 'integer',
          giocatori: [{
            id: 'string', nome: 'string', cognome: 'string', foto: 'string', categoria: 'string', squadra: 'string',
            cpt: 'boolean', ris: 'boolean', bonus: 'integer', malus: 'integer', totale: 'integer',
          }],
        }],
      }],
    },
  },
  {
    name: 'viewPlayers of a stage', method: 'GET', path: 'api/viewPlayers?stage=1', auth: true,
    shape: { giocatori: [player], code: 'integer', status: 'boolean' },
  },
  {
    name: 'viewPlayers, all', method: 'GET', path: 'api/viewPlayers', auth: true,
    shape: { giocatori: [player], code: 'integer', status: 'boolean' },
  },
  {
    name: 'detailPlayer', method: 'GET', path: 'api/detailPlayer?player=1', auth: true,
    shape: {
      code: 'integer', status: 'boolean', msg: 'string',
      data: [{
        id_tappa: 'integer', nome_tappa: 'string', punteggio: 'integer', nome: 'string', cognome: 'string',
        foto: 'string', categoria: 'string', squadra: 'string', statistiche: stats,
        // stages that have no match days yet send an empty list
        giornate: new AnyList({
          id: 'string', nome: 'string', punteggio: 'integer',
          bonus: new MapShape(BONUS_EVENTS, 'integer'), malus: new MapShape(MALUS_EVENTS, 'integer'),
        }),
      }],
    },
    // AnyList lets every stage have an empty day list, in which case the day shape would never be
    // tried. This demands at least one stage with days.
    also: (json) => expect((json.data as Array<{ giornate: unknown[] }>).some((s) => s.giornate.length > 0)).toBe(true),
  },
  {
    name: 'viewStages', method: 'GET', path: 'api/viewStages', auth: true,
    shape: {
      status: 'boolean', msg: 'string', code: 'integer',
      data: [{
        id: 'integer', nome: 'string', citta: 'string', stato: 'string', data_inizio: 'string', data_fine: 'string',
        foto: 'string', fantateams: 'string', posizione: 'integer',
      }],
    },
  },
  {
    name: 'viewBanners', method: 'GET', path: 'api/viewBanners', auth: true,
    shape: { banners: [{ nome: 'string', foto: 'string' }], status: 'boolean', msg: 'string' },
  },
];

let service: TestService;
let fixture: Fixture;

// Relies on the seeded data: the demo user must own a finished team and an open one. If either is
// missing, the non-null assertions hide it from the type checker and reading idSquadra throws
// here, before any test runs.
beforeAll(async () => {
  service = await startTestService();
  const token = await service.signIn();
  const teams = (await service.call('GET', 'api/viewMyFantaTeams', { token })).json.squadre as Array<Record<string, unknown>>;
  // Takes the first finished team. The detailFantaTeam case pairs its id with idStage=1, and a
  // team asked for under another stage gets a 404, so this has to be the team of stage 1.
  const finished = teams.find((t) => t.stato === 'Terminata')!;
  const open = teams.find((t) => t.stato === 'Aperta')!;
  // Each line-up is picked from the roster of the very stage it is sent for: 5 for the new team, 4
  // for the edited one. The schema allows a user one team per stage, so stage 5 must be one where
  // the demo user has none yet.
  fixture = {
    token,
    digest: passwordDigest(service.demo.password),
    demoFinishedTeam: finished.idSquadra as number,
    addBody: { nome: 'Nuova Squadra', ...validLineup(await stageRoster(service, token, 5)), stage: 5 },
    editBody: {
      nome: 'Nome Cambiato', ...validLineup(await stageRoster(service, token, 4)), stage: 4, fantateam: open.idSquadra,
    },
  };
});

afterAll(() => service.close());

describe('every endpoint answers with the keys and JSON types of its message', () => {
  test.each(ENDPOINTS)('$name', async (endpoint) => {
    // Only the detailFantaTeam path holds the placeholder; the other paths pass through replace
    // unchanged.
    const path = endpoint.path.replace('{demoFinishedTeam}', String(fixture.demoFinishedTeam));
    // Cases with auth set to false are called without a token, which shows that signing in and
    // registering work for a client that has none yet.
    const answer = await service.call(endpoint.method, path, {
      token: endpoint.auth ? fixture.token : undefined,
      body: endpoint.body?.(fixture),
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    // Comparing with an empty list, rather than testing a boolean, makes a failure print each
    // mismatch with its path.
    expect(shapeErrors(answer.json, endpoint.shape)).toEqual([]);
    // Some answers, such as those of regUser and viewBanners, have no code, so the value is
    // checked only where there is one.
    if (typeof answer.json.code === 'number') expect(answer.json.code).toBe(1);
    endpoint.also?.(answer.json);
  });
});

describe('authorisation', () => {
  // Taken from the table above, so an endpoint added there with auth set is covered here without
  // further work.
  const secured = ENDPOINTS.filter((e) => e.auth);
  const badHeaders: Array<[string, Record<string, string>]> = [
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['another scheme', { authorization: 'Basic ZGVtbzpkZW1v' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ];
  // Pairs each secured endpoint with each header: 12 endpoints times 4 headers give 48 cases.
  const cases = secured.flatMap((e) => badHeaders.map(([label, headers]) => ({ ...e, label, headers })));

  test.each(cases)('$name with $label: 401', async ({ method, path, headers }) => {
    // The request is otherwise incomplete on purpose: the team id is a fixed 1 and a POST carries
    // an empty object. Getting 401 rather than 400 or 404 shows that the token is checked before
    // the input.
    const answer = await service.call(method, path.replace('{demoFinishedTeam}', '1'), { headers, body: method === 'POST' ? {} : undefined });
    expect(answer.status).toBe(401);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(answer.json).toMatchObject({ code: 0, status: false, msg: expect.any(String) });
  });

  test('an expired token is refused', async () => {
    // The service reads this variable through the now callback, so time moves only when the test
    // changes it. It gets a service of its own, leaving the shared one on its normal clock.
    let clock = Date.parse('2025-06-01T10:00:00Z');
    const timed = await startTestService({ now: () => clock, tokenTtlSeconds: 60 });
    try {
      const token = await timed.signIn();
      expect((await timed.call('GET', 'api/viewStages', { token })).status).toBe(200);
      // The clock counts milliseconds and the lifetime seconds: 61,000 ms is one second beyond the
      // 60 allowed.
      clock += 61_000;
      expect((await timed.call('GET', 'api/viewStages', { token })).status).toBe(401);
    } finally {
      // Closed in finally so that a failed expectation does not leave the second service running.
      await timed.close();
    }
  });

  test('cross-origin requests are allowed, preflights answered', async () => {
    // Browsers send a preflight without the authorization header, so it must be answered before
    // any token check; a 401 here would block the real request. The wanted header is only named in
    // access-control-request-headers.
    const preflight = await fetch(`${service.url}api/viewStages`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('cache-control')).toBe('no-store');
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
    // The real answer needs the allow-origin header too, as a browser withholds a response that
    // lacks it even after a successful preflight.
    const answer = await service.call('GET', 'api/viewStages', { token: fixture.token });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('bad input gets a 4xx answer with a JSON body, and the service keeps going', () => {
  // These are sent with a valid token, so the status comes from the input and not from
  // authorisation. 400 stands for input of the wrong form, 404 for a well-formed id that matches
  // nothing. The id 99999999999999999999 is above the largest integer a JavaScript number holds
  // exactly, about 9.007e15, and so expects 400. In the uploads path the slashes are written %2F,
  // because a plain "../" would be resolved by URL parsing before the request left.
  const cases: Array<{ label: string; method: string; path: string; body?: unknown; headers?: Record<string, string>; status: number }> = [
    { label: 'malformed JSON', method: 'POST', path: 'api/addFantaTeam', body: '{"nome": ', headers: { 'content-type': 'application/json' }, status: 400 },
    { label: 'a JSON list as body', method: 'POST', path: 'api/addFantaTeam', body: [1, 2], status: 400 },
    { label: 'a text body', method: 'POST', path: 'api/addFantaTeam', body: 'nome=x', headers: { 'content-type': 'text/plain' }, status: 400 },
    { label: 'stage as text', method: 'POST', path: 'api/addFantaTeam', body: { nome: 'x', player: [1, 2, 3, 4, 5, 6], cpt: 1, ris: 6, stage: '5' }, status: 400 },
    { label: 'player ids as texts', method: 'POST', path: 'api/addFantaTeam', body: { nome: 'x', player: ['1'], cpt: 1, ris: 6, stage: 5 }, status: 400 },
    { label: 'an unknown stage', method: 'POST', path: 'api/addFantaTeam', body: { nome: 'x', player: [1, 2, 3, 4, 5, 6], cpt: 1, ris: 6, stage: 999 }, status: 404 },
    { label: 'an unknown team to edit', method: 'POST', path: 'api/editFantaTeam', body: { nome: 'x', player: [1, 2, 3, 4, 5, 6], cpt: 1, ris: 6, stage: 4, fantateam: 99999 }, status: 404 },
    { label: 'standings without a stage', method: 'GET', path: 'api/viewFantaTeams', status: 400 },
    { label: 'standings of stage "abc"', method: 'GET', path: 'api/viewFantaTeams?stage=abc', status: 400 },
    { label: 'standings of an unknown stage', method: 'GET', path: 'api/viewFantaTeams?stage=999', status: 404 },
    { label: 'players of an unknown stage', method: 'GET', path: 'api/viewPlayers?stage=999', status: 404 },
    { label: 'players of stage -1', method: 'GET', path: 'api/viewPlayers?stage=-1', status: 400 },
    { label: 'an unknown player', method: 'GET', path: 'api/detailPlayer?player=999999', status: 404 },
    { label: 'a huge player id', method: 'GET', path: 'api/detailPlayer?player=99999999999999999999', status: 400 },
    { label: 'a team of another stage', method: 'GET', path: 'api/detailFantaTeam?idTeam=1&idStage=2', status: 404 },
    { label: 'an unknown path', method: 'GET', path: 'api/nothingHere', status: 404 },
    { label: 'an unknown image', method: 'GET', path: 'media/players/999999.svg', status: 404 },
    { label: 'a path outside the uploads', method: 'GET', path: 'media/uploads/..%2F..%2Fgame.sqlite', status: 403 },
  ];

  test.each(cases)('$label: $status', async ({ method, path, body, headers, status }) => {
    const answer = await service.call(method, path, { token: fixture.token, body, headers });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(answer.json).toMatchObject({ code: 0, status: false, msg: expect.any(String) });
    // A plain request after each bad one shows that the error was confined to its own answer.
    expect((await service.call('GET', 'api/viewBanners', { token: fixture.token })).status).toBe(200);
  });
});

// The first two addresses come out of JSON answers, the third is put together by hand.
test('images are served by the service itself as SVG', async () => {
  const stages = (await service.call('GET', 'api/viewStages', { token: fixture.token })).json.data as Array<{ foto: string }>;
  const banners = (await service.call('GET', 'api/viewBanners', { token: fixture.token })).json.banners as Array<{ foto: string }>;
  for (const address of [stages[0].foto, banners[0].foto, `${service.url}media/players/1.svg`]) {
    // The JSON must hold absolute addresses on this same service, usable by a client without
    // adding a base.
    expect(address.startsWith(service.url)).toBe(true);
    // Fetched without a token, so images have to be available without signing in, as an image
    // element sends no authorization header.
    const response = await fetch(address);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.text()).toMatch(/^<svg /);
  }
});
