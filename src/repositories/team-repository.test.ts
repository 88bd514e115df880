// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { http, HttpResponse as MswResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpClient, HttpRequestError } from '../network/http-client';
import { TeamService } from '../network/team-service/team-service';
import { RankTeamsMapper } from '../mappers/rank-teams-mapper';
import { TeamDetailMapper } from '../mappers/team-detail-mapper';
import { TeamListMapper } from '../mappers/team-list-mapper';
import { AppLog } from '../utils/log-writer';
import { AuthInterceptor } from '../network/auth-interceptor';
import { SessionRefusedError } from './session-refused-error';
import { TeamRefusedError } from './team-refused-error';
import { TeamRepository } from './team-repository';

const base = 'https://game.test/';
const server = setupServer();
// A request that no handler matches is an error, so a call to an unexpected address cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with `server.use` last for one test only; without the reset they would still
// answer in the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Each repository gets its own log, whose output is collected in `lines` so that a test can count
 * what was written. No kept-answers argument is given, so the default `keepNothing` applies.
 */
function makeRepository(client = new HttpClient()) {
  const lines: string[] = [];
  const log = new AppLog({ enabled: true, output: (_l, line) => lines.push(line) });
  const repository = new TeamRepository(new TeamService(client, base), new TeamListMapper(), new TeamDetailMapper(), new RankTeamsMapper(), log);
  return { repository, lines };
}

/**
 * Both ways of sending a team go through the same error handling, so the tests below run once for
 * each. The arguments are the same but for the team id, 40, that `editTeam` adds.
 */
const sends = [
  ['createTeam', (r: TeamRepository) => r.createTeam(1, 'I Lupi', [1, 2, 3, 4, 5, 6], 6, 3)],
  ['editTeam', (r: TeamRepository) => r.editTeam(1, 'I Lupi', [1, 2, 3, 4, 5, 6], 6, 3, 40)],
] as const;

describe('TeamRepository: a team refused by an error status', () => {
  // Only a JSON object with a text "msg" yields a refusal text. The other four bodies must still
  // give a `TeamRefusedError`, with "" as its text, rather than fail while being read.
  const answers = [
    { body: 'a "msg"', answer: () => MswResponse.json({ code: 0, msg: 'Tappa chiusa' }, { status: 400 }), refusal: 'Tappa chiusa' },
    { body: 'no "msg"', answer: () => MswResponse.json({ code: 0 }, { status: 403 }), refusal: '' },
    { body: 'a "msg" that is not text', answer: () => MswResponse.json({ msg: 42 }, { status: 400 }), refusal: '' },
    { body: 'a list', answer: () => MswResponse.json(['Tappa chiusa'], { status: 400 }), refusal: '' },
    { body: 'not JSON', answer: () => new MswResponse('<html>oops</html>', { status: 500 }), refusal: '' },
  ];

  for (const [name, send] of sends) {
    test.each(answers)(`${name}, answered with $body: a TeamRefusedError with that text, logged once`, async ({ answer, refusal }) => {
      server.use(http.post(`${base}*`, answer));
      const { repository, lines } = makeRepository();
      // Turns the rejection into a value. Had the call succeeded, `error` would be its result and
      // the type check below would fail.
      const error = await send(repository).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TeamRefusedError);
      expect((error as TeamRefusedError).refusal).toBe(refusal);
      expect((error as TeamRefusedError).cause).toBeInstanceOf(HttpRequestError);
      // `loggedCall` writes the one line; turning the error into a `TeamRefusedError` afterwards
      // must not add another.
      expect(lines).toHaveLength(1);
    });
  }

  test('a failure without any answer reaches the caller unchanged', async () => {
    // Simulates a network failure: there is no status and no body, so the error has no `response`
    // and `sendTeam` rethrows it as it came.
    server.use(http.post(`${base}*`, () => MswResponse.error()));
    const { repository } = makeRepository();
    const error = await repository.createTeam(1, 'x', [1], 1, 1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpRequestError);
    expect((error as HttpRequestError).response).toBeUndefined();
  });
});

describe('TeamRepository: a team sent when the session is over', () => {
  for (const [name, send] of sends) {
    test(`${name}: a 401 for the user's token is the session's end, no refusal of the team`, async () => {
      // The body has a readable "msg" on purpose: `sendTeam` has to test for a refused session
      // before it looks at the response, or this would come out as a `TeamRefusedError`.
      server.use(http.post(`${base}*`, () => MswResponse.json({ code: 0, msg: 'Sessione scaduta' }, { status: 401 })));
      const client = new HttpClient();
      // Puts the user's token `t1` on the request, so that the 401 counts as a refusal of that
      // token, which the listener below is then told once.
      client.insertStep(new AuthInterceptor({ currentUser: async () => ({ token: 't1' }) }));
      const refused: string[] = [];
      client.onTokenRefused((token) => refused.push(token));
      const error = await send(makeRepository(client).repository).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SessionRefusedError);
      expect(refused).toEqual(['t1']);
    });

    test(`${name}: a session another tab replaced sends nothing`, async () => {
      let reached = 0;
      // Would count the request and answer with success, so a request sent by mistake shows both
      // in `reached` and in the missing error.
      server.use(http.post(`${base}*`, () => (reached++, MswResponse.json({ code: 1 }))));
      const client = new HttpClient();
      const mismatches: string[] = [];
      // This tab may carry only `t1`, while the stored user now has `t-other`. The step therefore
      // reports the mismatch once and stops the request.
      const tab = { mayCarry: (token: string | undefined) => token === 't1', mismatch: () => mismatches.push('told') };
      client.insertStep(new AuthInterceptor({ currentUser: async () => ({ token: 't-other' }) }, tab));
      const error = await send(makeRepository(client).repository).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SessionRefusedError);
      expect(reached).toBe(0);
      expect(mismatches).toEqual(['told']);
    });
  }
});
