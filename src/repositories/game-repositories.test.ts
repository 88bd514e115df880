// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { http, HttpResponse as MswResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpClient, type Paired } from '../network/http-client';
import { TeamService } from '../network/team-service/team-service';
import { PlayerService } from '../network/player-service/player-service';
import { StageService } from '../network/stage-service/stage-service';
import { BannerService } from '../network/banner-service/banner-service';
import { TeamListMapper } from '../mappers/team-list-mapper';
import { TeamDetailMapper } from '../mappers/team-detail-mapper';
import { RankTeamsMapper } from '../mappers/rank-teams-mapper';
import { PlayerListMapper } from '../mappers/player-list-mapper';
import { PlayerStatsMapper } from '../mappers/player-stats-mapper';
import { StageListMapper } from '../mappers/stage-list-mapper';
import { BannerListMapper } from '../mappers/banner-list-mapper';
import { MappingError } from '../mappers/mapping-error';
import { CreateTeamDTO } from '../services/dto/create-team-dto';
import { TeamList } from '../model/team-list';
import { PlayersInRank } from '../model/players-in-rank';
import { TeamDetail } from '../model/team-detail';
import { PlayersList } from '../model/players-list';
import { PlayersStatsList } from '../model/players-stats-list';
import { StagesList } from '../model/stages-list';
import { BannerList } from '../model/banner-list';
import { AppLog } from '../utils/log-writer';
import { TeamRepository } from './team-repository';
import { PlayerRepository } from './player-repository';
import { StagesRepository } from './stages-repository';
import { BannerRepository } from './banner-repository';

const base = 'https://game.test/';
const server = setupServer();
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers that `serve` added, so one test's answer cannot satisfy a request of the
// next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Builds the four repositories over one client and one log. A step inserted into `client`
 * therefore affects them all, and `lines` collects what they log. Each call starts afresh, so
 * neither steps nor lines carry over between tests.
 */
function makeRepositories() {
  const client = new HttpClient();
  const lines: string[] = [];
  const log = new AppLog({ enabled: true, output: (_l, line) => lines.push(line) });
  return {
    client,
    lines,
    team: new TeamRepository(new TeamService(client, base), new TeamListMapper(), new TeamDetailMapper(), new RankTeamsMapper(), log),
    player: new PlayerRepository(new PlayerService(client, base), new PlayerListMapper(), new PlayerStatsMapper(), log),
    stages: new StagesRepository(new StageService(client, base), new StageListMapper(), log),
    banner: new BannerRepository(new BannerService(client, base), new BannerListMapper(), log),
  };
}
type Repos = ReturnType<typeof makeRepositories>;

interface Seen {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/** Answers every request with `answer` (status `status`) and records it. */
function serve(answer: unknown, status = 200): Seen[] {
  // Returned while still empty and filled as requests arrive, so read it only after the call under
  // test has been awaited.
  const seen: Seen[] = [];
  server.use(
    http.all(`${base}*`, async ({ request }) => {
      const url = new URL(request.url);
      // Read as text first because a GET has an empty body, which JSON.parse would reject; it is
      // recorded as null instead.
      const text = await request.text();
      seen.push({ method: request.method, path: url.pathname, query: url.search, body: text ? JSON.parse(text) : null });
      return MswResponse.json(answer as Record<string, unknown>, { status });
    }),
  );
  return seen;
}

/**
 * A player as the service sends it, with the id as text. Only the two values the ordering depends
 * on can be set; the other bonus counts stay at zero.
 */
const player = (id: string, punteggio: number, puntoRealizzato: number) => ({
  id,
  nome: `N${id}`,
  punteggio,
  dettaglioPunteggio: {
    punto_realizzato: puntoRealizzato,
    assist: 0,
    stoppata: 0,
    rimbalzo: 0,
    schiacciata: 0,
    ankle_breaker: 0,
    abbigliamento_ignorante: 0,
  },
});

describe('game repositories', () => {
  // Each row gives the method, the call, the expected path and query, and the model class the
  // value must be an instance of.
  test.each<[string, (r: Repos) => Promise<Paired<unknown>>, string, string, unknown]>([
    ['getTeams', (r) => r.team.getTeams(), '/api/viewMyFantaTeams', '', TeamList],
    ['getTeamsRanked', (r) => r.team.getTeamsRanked(7), '/api/viewFantaTeams', '?stage=7', PlayersInRank],
    ['getTeamDetail', (r) => r.team.getTeamDetail(12, 3), '/api/detailFantaTeam', '?idTeam=12&idStage=3', TeamDetail],
    ['getPlayers', (r) => r.player.getPlayers(4), '/api/viewPlayers', '?stage=4', PlayersList],
    ['getAllPlayers', (r) => r.player.getAllPlayers(), '/api/viewPlayers', '', PlayersList],
    ['getPlayerDetails', (r) => r.player.getPlayerDetails(9), '/api/detailPlayer', '?player=9', PlayersStatsList],
    ['getStages', (r) => r.stages.getStages(), '/api/viewStages', '', StagesList],
    ['getBanners', (r) => r.banner.getBanners(), '/api/viewBanners', '', BannerList],
  ])('%s maps the answer and pairs it with the response, whatever its status', async (_, call, path, query, type) => {
    // a status the client accepts but that is not 200: the repository leaves it to the caller
    const seen = serve({ code: 1 }, 203);
    const { value, response } = await call(makeRepositories());
    // The body `{ code: 1 }` holds none of the lists or details, so this also shows that each
    // mapper builds its model without them.
    expect(value).toBeInstanceOf(type as new () => unknown);
    expect(response.status).toBe(203);
    // Comparing the whole array also proves that exactly one request went out. For getAllPlayers
    // the empty query matters: it shares its path with getPlayers, and the missing stage is what
    // tells them apart.
    expect(seen).toEqual([{ method: 'GET', path, query, body: null }]);
  });

  // The numeric arguments are easy to swap, so they differ: 11 must arrive as `cpt`, 6 as `ris`
  // and 3 as `stage`. The 40 that editTeam takes last must arrive as `fantateam`.
  test.each<[string, (r: Repos) => Promise<Paired<CreateTeamDTO>>, string, Record<string, unknown>]>([
    [
      'createTeam',
      (r) => r.team.createTeam(11, 'I Lupi', [1, 2, 3, 4, 5, 6], 6, 3),
      '/api/addFantaTeam',
      { nome: 'I Lupi', player: [1, 2, 3, 4, 5, 6], cpt: 11, ris: 6, stage: 3 },
    ],
    [
      'editTeam',
      (r) => r.team.editTeam(11, 'I Lupi', [1, 2, 3, 4, 5, 6], 6, 3, 40),
      '/api/editFantaTeam',
      { nome: 'I Lupi', player: [1, 2, 3, 4, 5, 6], cpt: 11, ris: 6, stage: 3, fantateam: 40 },
    ],
  ])('%s sends its arguments under their keys and returns the answer unmapped', async (_, call, path, body) => {
    // A refusal by the game comes with HTTP status 200 and `status: false` in the body, so the
    // call resolves and the caller has to look at the value.
    const seen = serve({ status: false, msg: 'Budget superato', code: 2 });
    const { value, response } = await call(makeRepositories());
    expect(seen).toEqual([{ method: 'POST', path, query: '', body }]);
    // toStrictEqual compares classes too, so a plain object with the same fields would not pass.
    expect(value).toStrictEqual(CreateTeamDTO.fromJson({ status: false, msg: 'Budget superato', code: 2 }));
    expect(response.status).toBe(200);
  });

  // The arguments are arbitrary: the test below makes the request fail, so no answer depends on
  // them.
  const everyCall: [string, (r: Repos) => Promise<unknown>][] = [
    ['createTeam', (r) => r.team.createTeam(1, 'x', [1], 1, 1)],
    ['editTeam', (r) => r.team.editTeam(1, 'x', [1], 1, 1, 1)],
    ['getTeams', (r) => r.team.getTeams()],
    ['getTeamsRanked', (r) => r.team.getTeamsRanked(1)],
    ['getTeamDetail', (r) => r.team.getTeamDetail(1, 1)],
    ['getPlayers', (r) => r.player.getPlayers(1)],
    ['getAllPlayers', (r) => r.player.getAllPlayers()],
    ['getPlayerDetails', (r) => r.player.getPlayerDetails(1)],
    ['getStages', (r) => r.stages.getStages()],
    ['getBanners', (r) => r.banner.getBanners()],
  ];

  test.each(everyCall)('a failing %s request is logged once and the very same error reaches the caller', async (_, call) => {
    const repos = makeRepositories();
    const failure = new Error('connection reset');
    // The failure comes from a client step, which is why no answer is set up with `serve` here.
    repos.client.insertStep({ onRequest: () => Promise.reject(failure) });
    // toBe checks identity, so wrapping or copying the error on its way up would break this, even
    // with the same message.
    await expect(call(repos)).rejects.toBe(failure);
    // Exactly one line: logging the same failure in a second layer would make it two.
    expect(repos.lines).toHaveLength(1);
    expect(repos.lines[0]).toContain('connection reset');
  });

  test('a conversion failure is logged once and passed on', async () => {
    // The request itself succeeds with 200. The id 'abc' cannot become a number, so the failure
    // arises in the mapper, after the answer has arrived.
    serve({ giocatori: [player('abc', 3, 0)] });
    const repos = makeRepositories();
    await expect(repos.player.getAllPlayers()).rejects.toBeInstanceOf(MappingError);
    expect(repos.lines).toHaveLength(1);
  });
});

describe('PlayerRepository.getAllPlayers', () => {
  // Reduces each player to id, points and points scored, the values that show which duplicate
  // survived and in what order.
  const summary = (list: PlayersList) => ({
    count: list.count,
    players: list.players.map((p) => [p.id, p.points, p.bonusCounts?.pointsScored]),
  });

  // In the first case three entries arrive and two remain: player 7 keeps 25 points over 10 and so
  // moves ahead of player 8 with 15. In the last, both entries of player 5 have 20 points; the one
  // with 1 point scored stays, not the one with 8, so player 6 with 4 comes first.
  test.each([
    [
      'player 7 twice keeps the entry with more points; count is one less than received',
      [player('7', 10, 1), player('8', 15, 0), player('7', 25, 2)],
      { count: 2, players: [[7, 25, 2], [8, 15, 0]] },
    ],
    [
      'equal points are ordered by points scored, highest first',
      [player('1', 30, 5), player('2', 30, 9), player('3', 40, 0)],
      { count: 3, players: [[3, 40, 0], [2, 30, 9], [1, 30, 5]] },
    ],
    [
      'a duplicate below another player with the same points',
      [player('5', 20, 1), player('6', 20, 4), player('5', 20, 8)],
      { count: 2, players: [[6, 20, 4], [5, 20, 1]] },
    ],
  ])('%s', async (_, giocatori, expected) => {
    serve({ giocatori });
    const { value } = await makeRepositories().player.getAllPlayers();
    expect(summary(value)).toEqual(expected);
  });

  // A missing list is treated as an empty one, not as a conversion failure, both with and without
  // a stage.
  test.each<[string, (r: Repos) => Promise<Paired<PlayersList>>]>([
    ['getAllPlayers', (r) => r.player.getAllPlayers()],
    ['getPlayers', (r) => r.player.getPlayers(2)],
  ])('an answer without "giocatori" gives an empty list from %s', async (_, call) => {
    serve({ code: 1, status: true });
    const { value } = await call(makeRepositories());
    expect(summary(value)).toEqual({ count: 0, players: [] });
  });
});
