// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { http, HttpResponse as MswResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpClient } from '../network/http-client';
import { PlayerService } from '../network/player-service/player-service';
import { StageService } from '../network/stage-service/stage-service';
import { TeamService } from '../network/team-service/team-service';
import { PlayerListMapper } from '../mappers/player-list-mapper';
import { PlayerStatsMapper } from '../mappers/player-stats-mapper';
import { RankTeamsMapper } from '../mappers/rank-teams-mapper';
import { StageListMapper } from '../mappers/stage-list-mapper';
import { TeamDetailMapper } from '../mappers/team-detail-mapper';
import { TeamListMapper } from '../mappers/team-list-mapper';
import { MemoryPreferences } from '../test-support/memory-preferences';
import { AppLog } from '../utils/log-writer';
import { KeptAnswers, defaultKeptAnswerLimits, type Kept } from './kept-answers';
import { PlayerRepository } from './player-repository';
import { StagesRepository } from './stages-repository';
import { TeamRepository } from './team-repository';

const base = 'https://game.test/';
/**
 * Starts with no handlers: each test registers its own through serve, and a request that matches
 * none is an error because of the onUnhandledRequest option, so a test can't quietly depend on a
 * real host.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops what serve added during the test, so a body or a failing answer never carries over to the
// next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Builds a fresh set per test: the three repositories share one client and one KeptAnswers over an
 * in-memory store, always for the same user. Nothing kept by one test can be seen by another.
 */
function makeRepositories() {
  const client = new HttpClient();
  const log = new AppLog({ enabled: false });
  // The clock is moved before it is read, so the first reading is 09:01 UTC and each later one is
  // a minute further on. No two readings give the same time.
  let clock = Date.UTC(2026, 4, 9, 9, 0);
  const kept = new KeptAnswers(
    () => Promise.resolve({ userId: 5, email: 'ada@velbrook.test' }),
    new MemoryPreferences(),
    defaultKeptAnswerLimits,
    () => new Date((clock += 60_000)),
    () => Promise.resolve(),
  );
  return {
    kept,
    team: new TeamRepository(new TeamService(client, base), new TeamListMapper(), new TeamDetailMapper(), new RankTeamsMapper(), log, kept),
    player: new PlayerRepository(new PlayerService(client, base), new PlayerListMapper(), new PlayerStatsMapper(), log, kept),
    stages: new StagesRepository(new StageService(client, base), new StageListMapper(), log, kept),
  };
}
type Repos = ReturnType<typeof makeRepositories>;

/** Answers every request with `body` (status `status`), or with 500 once `failing` is set. */
function serve(body: Record<string, unknown>) {
  // The handler looks at this object on each request, so setting failing to true changes the
  // answers from then on without registering a new handler.
  const answer = { failing: false };
  server.use(
    http.get(`${base}*`, () =>
      answer.failing ? MswResponse.json({ code: 0, msg: 'errore' }, { status: 500 }) : MswResponse.json(body),
    ),
  );
  return answer;
}

const scored = (id: string, punteggio: number) => ({ id, nome: `N${id}`, punteggio });

describe('kept lists of the game repositories', () => {
  // Each row gives a label, the fetching call, the matching kept reader and the body to serve. The
  // last row sends id 1 twice, with 20 and 5 points, so the kept list has to match the fresh list
  // as it is after the repeated player was handled.
  test.each<[string, (r: Repos) => Promise<{ value: unknown }>, (r: Repos) => Promise<Kept<unknown> | null>, Record<string, unknown>]>([
    [
      'my teams',
      (r) => r.team.getTeams(),
      (r) => r.team.getKeptTeams(),
      { code: 1, squadre: [{ idSquadra: 7, nomeSquadra: 'Tiro Mancino', nomeTappa: 'Tappa 1', idTappa: 3, punteggio: 12 }] },
    ],
    [
      'the standings of a stage',
      (r) => r.team.getTeamsRanked(7),
      (r) => r.team.getKeptTeamsRanked(7),
      { code: 1, fantateams: [{ id: 2, squadra: 'I Lupi', punti: 30 }, { id: 3, squadra: 'Le Volpi', punti: 40 }] },
    ],
    [
      'the stages',
      (r) => r.stages.getStages(),
      (r) => r.stages.getKeptStages(),
      { code: 1, data: [{ id: 4, nome: 'Torneo del Porto', stato: 'Aperta', posizione: 0 }] },
    ],
    [
      'the players of a stage',
      (r) => r.player.getPlayers(4),
      (r) => r.player.getKeptPlayers(4),
      { code: 1, giocatori: [scored('1', 20), scored('2', 10)] },
    ],
    [
      'all players, each once',
      (r) => r.player.getAllPlayers(),
      (r) => r.player.getKeptAllPlayers(),
      { code: 1, giocatori: [scored('1', 20), scored('2', 15), scored('1', 5)] },
    ],
  ])('%s: a good answer reads back as the fresh value; a failed call leaves it', async (_, call, readKept, body) => {
    const answer = serve(body);
    const repos = makeRepositories();
    // Nothing has been fetched yet, so the reader must give null; the value found later can only
    // come from the call below.
    expect(await readKept(repos)).toBeNull();

    const { value } = await call(repos);
    // Reading back waits for settled, so the test does not depend on the copy being stored by the
    // time the call itself resolves.
    await repos.kept.settled();
    const first = await readKept(repos);
    expect(first?.value).toEqual(value);

    answer.failing = true;
    await expect(call(repos)).rejects.toThrow();
    await repos.kept.settled();
    // Compares the whole kept record, not just its value, so a failed call that stored anything
    // different beside the list would show up too.
    expect(await readKept(repos)).toEqual(first);
  });

  test('each stage keeps its own standings and players', async () => {
    // One body holds both lists because the handler gives the same answer to every GET, whichever
    // path the repository asks for.
    serve({ code: 1, fantateams: [{ id: 2, squadra: 'I Lupi', punti: 30 }], giocatori: [scored('1', 20)] });
    const repos = makeRepositories();
    await repos.team.getTeamsRanked(7);
    await repos.player.getPlayers(7);
    await repos.kept.settled();
    expect(await repos.team.getKeptTeamsRanked(7)).not.toBeNull();
    // Only stage 7 was fetched. A non-null answer for stage 8 would mean that the stage id plays
    // no part in where a list is kept.
    expect(await repos.team.getKeptTeamsRanked(8)).toBeNull();
    expect(await repos.player.getKeptPlayers(8)).toBeNull();
  });
});
