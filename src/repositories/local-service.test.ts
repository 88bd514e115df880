// @vitest-environment node
/**
 * The app's own HTTP stack, readers, mappers and repositories against the local game service: every
 * answer the service gives must be read and mapped by the app.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { PNG_BYTES, startTestService, validLineup, type TestService } from '../../server/src/test-support';
import { HttpClient, HttpRequestError } from '../network/http-client';
import { AuthInterceptor } from '../network/auth-interceptor';
import { UserService } from '../network/user-service/user-service';
import { TeamService } from '../network/team-service/team-service';
import { PlayerService } from '../network/player-service/player-service';
import { StageService } from '../network/stage-service/stage-service';
import { BannerService } from '../network/banner-service/banner-service';
import { UserMapper } from '../mappers/user-mapper';
import { UserToStringMapper } from '../mappers/string-mappers/user-to-string-mapper';
import { TeamListMapper } from '../mappers/team-list-mapper';
import { TeamDetailMapper } from '../mappers/team-detail-mapper';
import { RankTeamsMapper } from '../mappers/rank-teams-mapper';
import { PlayerListMapper } from '../mappers/player-list-mapper';
import { PlayerStatsMapper } from '../mappers/player-stats-mapper';
import { StageListMapper } from '../mappers/stage-list-mapper';
import { BannerListMapper } from '../mappers/banner-list-mapper';
import { AppLog } from '../utils/log-writer';
import { MemorySecureStore } from '../test-support/memory-secure-store';
import type { TeamDetailState } from '../state/team-detail-bloc/team-detail-states';
import { ResultTeamDetailState } from '../state/team-detail-bloc/team-detail-states';
import { TeamDetailBloc } from '../state/team-detail-bloc/team-detail-bloc';
import { AddTeamBloc } from '../state/add-team-bloc/add-team-bloc';
import type { AddTeamState } from '../state/add-team-bloc/add-team-states';
import { ErrorCreateState, InitCreateState, ResultCreateState, TryCreateState } from '../state/add-team-bloc/add-team-states';
import type { StateHolder } from '../state/core/state-holder';
import { UserRepository } from './user-repository';
import { TeamRepository } from './team-repository';
import { PlayerRepository } from './player-repository';
import { StagesRepository } from './stages-repository';
import { BannerRepository } from './banner-repository';
import { BONUS_DTO_KEYS } from '../services/dto/bonus-dto';
import { MALUS_DTO_KEYS } from '../services/dto/malus-dto';
import { PlayerStats } from '../model/player-stats';


/**
 * One service and one signed-in user serve all the tests below, so what a test registers, uploads
 * or creates is still there for the tests after it.
 */
let service: TestService;
/**
 * Collects every line the shared log writes, so a test can count how many lines a single call
 * added.
 */
const logged: string[] = [];
let users: UserRepository;
let teams: TeamRepository;
let players: PlayerRepository;
let stages: StagesRepository;
let banners: BannerRepository;

// Every repository uses the same client, so the sign-in step added at the end applies to all their
// requests. The longer time limit leaves room for the service to start.
beforeAll(async () => {
  service = await startTestService();
  const client = new HttpClient();
  const log = new AppLog({ enabled: true, output: (_level, line) => logged.push(line) });
  users = new UserRepository(new MemorySecureStore(), new UserMapper(), new UserService(client, service.url), new UserToStringMapper(), log);
  teams = new TeamRepository(
    new TeamService(client, service.url),
    new TeamListMapper(),
    new TeamDetailMapper(),
    new RankTeamsMapper(),
    log,
  );
  players = new PlayerRepository(new PlayerService(client, service.url), new PlayerListMapper(), new PlayerStatsMapper(), log);
  stages = new StagesRepository(new StageService(client, service.url), new StageListMapper(), log);
  banners = new BannerRepository(new BannerService(client, service.url), new BannerListMapper(), log);
  // The interceptor needs the user repository, which itself needs the client, so it can only be
  // inserted once both exist. It has to be in place before the tests make calls that need the
  // signed-in user.
  client.insertStep(new AuthInterceptor(users));
  await users.login(service.demo.email, service.demo.password);
}, 60_000);

// The optional call matters when startTestService failed: service is then still undefined, and a
// second error here would only hide the first.
afterAll(() => service?.close());

/** Waits until the holder has emitted `count` states after `start()`, and returns them. */
async function statesOf<S>(holder: StateHolder<S>, count: number, start: () => void): Promise<S[]> {
  // Subscribing comes before start, so that no state emitted by the action is missed. If fewer
  // than count states arrive, the timer rejects after ten seconds and says how many were seen,
  // instead of leaving the test hanging. States are kept in the order they came, so callers can
  // pick them by index.
  const seen: S[] = [];
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`only ${seen.length} states`)), 10_000);
    holder.subscribe((s) => {
      seen.push(s);
      if (seen.length === count) {
        clearTimeout(timer);
        resolve();
      }
    });
    start();
  });
  return seen;
}

describe('account answers', () => {
  test('sign-in stores the full user with the first answer token', async () => {
    const user = await users.currentUser();
    expect(user).toMatchObject({ email: service.demo.email });
    expect(user!.userId).toBeGreaterThan(0);
    expect(user!.token).not.toBe('');
    expect(user!.firstName).not.toBe('');
  });

  test('registration answer is read, and a refused one reaches the caller with its body', async () => {
    const done = await users.registration('nuovo@example.it', 'Nuovo', 'segreta1', 'Utente');
    expect(done.result).toBe('ok');
    expect(done.data?.userId).toBeGreaterThan(0);
    // Registers the same address a second time. The catch turns the rejection into a plain value,
    // so both its class and its response can be checked; had the call succeeded, the answer would
    // fail the instanceof check.
    const again = await users.registration('nuovo@example.it', 'Nuovo', 'segreta1', 'Utente').catch((e: unknown) => e);
    expect(again).toBeInstanceOf(HttpRequestError);
    expect((again as HttpRequestError).response).toMatchObject({ status: 409, data: { result: 'error' } });
  });

  test('a photo upload is read, and the stored photo follows the profile', async () => {
    // Taken before the upload, because the demo user may already have a photo: the test has to
    // show that it changed, not just that there is one.
    const before = (await users.currentUser())!.photo;
    // Stands for a picked file: a device path and a read function that gives the bytes only when
    // asked.
    const file = { path: '/data/x/IMG_1.png', read: async () => new Blob([new Uint8Array(PNG_BYTES)]) };
    await users.uploadPhoto(file);
    // The profile is updated after the upload and only then read again, so the new photo address
    // is expected in the stored user.
    await users.updateUser();
    const after = (await users.currentUser())!.photo;
    expect(after).toMatch(/\/media\/uploads\/.+\.png$/);
    expect(after).not.toBe(before);
  });
});

describe('game answers', () => {
  test('stages, banners and the user teams', async () => {
    const s = await stages.getStages();
    expect(s.response.status).toBe(200);
    expect(s.value.count).toBeGreaterThan(0);
    // An open stage has to be among them, since the tests that look for one further down have
    // nothing to work with otherwise.
    expect(s.value.stages.some((st) => st.status === 'Aperta')).toBe(true);

    const b = await banners.getBanners();
    expect(b.value.banners.length).toBeGreaterThan(0);

    const t = await teams.getTeams();
    // The count is compared with the list itself, not with a fixed number, so the demo data can
    // grow without breaking this.
    expect(t.value.count).toBe(t.value.teams.length);
    expect(t.value.teams.length).toBeGreaterThan(0);
  });

  test('standings and a team detail, through the team-detail holder', async () => {
    const ranked = await teams.getTeamsRanked(1);
    expect(ranked.value.teams.length).toBeGreaterThan(0);
    // At least one row must be marked as the user's own. A mapper that lost the flag would still
    // give a full list, so the length check alone would not notice.
    expect(ranked.value.teams.some((t) => t.isOwner === true)).toBe(true);

    // Needs the demo user to have a team in stage 1; its id is taken from the user's own list, so
    // the detail asked for belongs to the signed-in user.
    const own = (await teams.getTeams()).value.teams.find((t) => t.stageId === 1)!;
    const bloc = new TeamDetailBloc(teams);
    // Two states are awaited and the second is the outcome; the first is not checked.
    const seen: TeamDetailState[] = await statesOf(bloc, 2, () => bloc.getTeamDetail(own.id, 1));
    const result = seen[1];
    expect(result).toBeInstanceOf(ResultTeamDetailState);
    const detail = (result as ResultTeamDetailState).team;
    expect(detail.days.length).toBeGreaterThan(0);
    // The sixth man must be the last player of every day, not merely somewhere among the players.
    expect(detail.days.every((d) => d.players.at(-1)!.isSixthMan)).toBe(true);
    // After loading, the holder has the last day of the list selected, so a change in the order of
    // the days would also change the day shown first.
    expect(bloc.currentDay).toBe(detail.days.at(-1)!.name);
    bloc.close();
  });

  test('a team of an open stage comes with a first day of six players, as the line-up builder needs', async () => {
    // Picks the team by its status rather than by a fixed id. The non-null assertion means that
    // the demo data must hold at least one team in an open stage.
    const open = (await teams.getTeams()).value.teams.find((t) => t.status === 'Aperta')!;
    const bloc = new TeamDetailBloc(teams);
    const [, result] = await statesOf(bloc, 2, () => bloc.getTeamDetail(open.id, open.stageId!));
    expect(result).toBeInstanceOf(ResultTeamDetailState);
    const [first] = (result as ResultTeamDetailState).team.days;
    // Five starters and the sixth man, who has to be at index 5. With fewer players, or another
    // order, a starter would be taken for the sixth man.
    expect(first.players).toHaveLength(6);
    expect(first.players[5].isSixthMan).toBe(true);
    bloc.close();
  });

  test('players of a stage, all players and one player detail', async () => {
    const stagePlayers = await players.getPlayers(1);
    expect(stagePlayers.value.players.length).toBeGreaterThan(0);
    const all = await players.getAllPlayers();
    expect(all.value.count).toBe(all.value.players.length);
    // The detail is asked for the first listed player, so the id is known to exist and was itself
    // read by the app.
    const first = all.value.players[0];
    const detail = await players.getPlayerDetails(first.id);
    expect(detail.value.count).toBeGreaterThan(0);
    // At least one match must carry a bonus or malus. If the mapper lost them all, every field
    // would be null and the counts above would still pass.
    expect(detail.value.stageStats.some((s) => s.matches.some((m) => m.bonus !== null || m.malus !== null))).toBe(true);
  });

  // Compares the raw JSON of the service with the app's key tables, because a key that the app
  // doesn't know could go missing in mapping without any error.
  test('the event and counter keys the service writes are the ones the app reads', async () => {
    const token = (await users.currentUser())!.token;
    const top = (await players.getAllPlayers()).value.players[0];
    // This call goes straight to the service and not through the app's client, so the token has to
    // be passed by hand.
    const answer = await service.call('GET', `api/detailPlayer?player=${top.id}`, { token });
    const stagesOfPlayer = answer.json.data as Array<Record<string, unknown>>;
    const days = stagesOfPlayer.flatMap((st) => st.giornate as Array<Record<string, Record<string, unknown>>>);
    // Gathers the different keys over all days of all stages; a day without a bonus or malus
    // object adds none.
    const keysOf = (what: 'bonus' | 'malus') => new Set(days.flatMap((d) => Object.keys(d[what] ?? {})));
    // Without this, an answer holding no bonus at all would pass the next check with an empty
    // list.
    expect(keysOf('bonus').size).toBeGreaterThan(0);
    // Keeps the keys the app does not know, so a failure names them. The check runs one way only:
    // a known key that doesn't occur in this player's days is fine.
    expect([...keysOf('bonus')].filter((k) => !Object.values<string>(BONUS_DTO_KEYS).includes(k))).toEqual([]);
    expect([...keysOf('malus')].filter((k) => !Object.values<string>(MALUS_DTO_KEYS).includes(k))).toEqual([]);

    // Here both sides must match exactly, in contrast to the event keys: a counter missing from
    // the service fails just like an extra one. Sorting takes the order of the fields out of the
    // comparison.
    const counterKeys = Object.keys(PlayerStats.zero().toJson()).sort();
    expect(Object.keys(stagesOfPlayer[0].statistiche as object).sort()).toEqual(counterKeys);
    const listed = await service.call('GET', 'api/viewPlayers', { token });
    const entry = (listed.json.giocatori as Array<Record<string, object>>)[0];
    expect(Object.keys(entry.statistiche).sort()).toEqual(counterKeys);
    expect(Object.keys(entry.dettaglioPunteggio).sort()).toEqual(counterKeys);
  });

  test('a new team, a refused one and an edit of a missing team, through the sending holder', async () => {
    // Looks for an open stage that has no teams yet, so the first sending can succeed and the
    // second one is refused. The app holds this count as text, hence the comparison with '0'.
    const open = (await stages.getStages()).value.stages.find((s) => s.status === 'Aperta' && s.fantaTeams === '0')!;
    // validLineup expects the club under the name club, while the app's players hold it in team.
    const roster = (await players.getPlayers(open.id)).value.players.map((p) => ({
      id: p.id,
      category: p.category,
      club: p.team,
    }));
    const lineup = validLineup(roster);
    const bloc = new AddTeamBloc(teams);
    // Kept as a function so that exactly the same team can be sent twice; the second sending is
    // refused only because the first went through.
    const send = () => bloc.addNewTeam(lineup.cpt, 'Prova', lineup.player, lineup.ris, open.id);
    const created: AddTeamState[] = await statesOf(bloc, 3, send);
    // The holder ends in its initial state again, which is why three states are awaited and the
    // same holder can send once more. Exactly these three also show that subscribing does not
    // replay the current state.
    expect(created).toEqual([new TryCreateState(), new ResultCreateState(), new InitCreateState()]);

    const refused: AddTeamState[] = await statesOf(bloc, 3, send);
    expect(refused[1]).toBeInstanceOf(ErrorCreateState);
    // Only asks for some text, so the wording of the refusal can change without breaking the test.
    expect((refused[1] as ErrorCreateState).message).not.toBe('');

    // A second holder keeps the states of this edit apart from the earlier sendings. The line-up
    // is the valid one from above, so the unknown team id 999,999 is what makes the edit fail.
    const missing = new AddTeamBloc(teams);
    const states = await statesOf(missing, 3, () =>
      missing.editTeam(lineup.cpt, 'Prova', lineup.player, lineup.ris, open.id, 999_999),
    );
    expect(states[1]).toEqual(new ErrorCreateState('Squadra non trovata.'));
    bloc.close();
    missing.close();
  });

  test('an error status reaches the caller with its decoded body, logged once', async () => {
    // The log is shared with all the earlier tests, so only the growth from here on belongs to
    // this call.
    const before = logged.length;
    const error = await teams.getTeamsRanked(999_999).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpRequestError);
    // The body must already be a decoded object with its code and msg, not the raw text, even
    // though the status is an error.
    expect((error as HttpRequestError).response).toMatchObject({ status: 404, data: { code: 0, msg: 'Tappa non trovata.' } });
    // Exactly one line: none would leave the failure out of the log, and two would mean that more
    // than one layer reports the same error.
    expect(logged.length - before).toBe(1);
  });
});
