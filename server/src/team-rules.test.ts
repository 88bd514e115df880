// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { lineupRefusal, type RosterEntry } from './team-rules.js';
import { stageRoster, startTestService, validLineup, type TestService } from './test-support.js';

// Calls lineupRefusal directly on a made-up roster, so these cases need no running service.
describe('line-up rules', () => {
  // Keyed by player id, each tuple giving a category and a club. The per-club cases rely on club X
  // having players 1, 2 and 9 and club Z having 5, 6 and 12. Id 99 must stay out, since one case
  // uses it as a player of another stage.
  const roster = new Map<number, RosterEntry>(
    (
      [
        [1, 'A1', 'X'], [2, 'A2', 'X'], [3, 'B1', 'Y'], [4, 'C', 'Y'], [5, 'D', 'Z'], [6, 'AMATORE', 'Z'],
        [7, 'GIOVANE', 'W'], [8, 'B2', 'W'], [9, 'PROMO', 'X'], [10, 'RITIRATO', 'V'], [11, 'A1', 'V'], [12, 'PROMO', 'Z'],
      ] as const
    ).map(([id, category, club]) => [id, { id, category, club }]),
  );

  // The check stops at the first broken rule, so a case has to pass the earlier rules for its own
  // pattern to match. Starters 1, 11, 8, 6, 7 cost 25 + 25 + 15 + 0 + 0 = 65, which is still
  // allowed, while 1, 2, 11, 6, 7 cost 75. The three starters of club X sit in a five costing 55,
  // so the budget rule lets them through to the club rule. A new price, category or club can shift
  // these outcomes.
  test.each([
    { label: 'a valid line-up', ids: [5, 6, 7, 10, 4, 3], cpt: 5, ris: 3, refused: null },
    { label: 'starters costing exactly 65', ids: [1, 11, 8, 6, 7, 10], cpt: 1, ris: 10, refused: null },
    { label: 'five players', ids: [5, 6, 7, 10, 4], cpt: 5, ris: 4, refused: /esattamente/ },
    { label: 'seven players', ids: [5, 6, 7, 10, 4, 3, 9], cpt: 5, ris: 9, refused: /esattamente/ },
    { label: 'a player twice', ids: [5, 6, 7, 10, 5, 3], cpt: 5, ris: 3, refused: /una sola volta/ },
    { label: 'a sixth man that is not last', ids: [5, 6, 7, 10, 4, 3], cpt: 5, ris: 4, refused: /sesto uomo deve essere/ },
    { label: 'the sixth man as captain', ids: [5, 6, 7, 10, 4, 3], cpt: 3, ris: 3, refused: /capitano/ },
    { label: 'a player of another stage', ids: [5, 6, 7, 10, 99, 3], cpt: 5, ris: 3, refused: /non partecipa/ },
    { label: 'starters costing 75', ids: [1, 2, 11, 6, 7, 10], cpt: 1, ris: 10, refused: /budget/ },
    { label: 'three starters of one club', ids: [1, 2, 9, 6, 7, 10], cpt: 1, ris: 10, refused: /al massimo 2 titolari/ },
    { label: 'a sixth man of category B2', ids: [5, 6, 7, 10, 4, 8], cpt: 5, ris: 8, refused: /categoria/ },
    { label: 'a sixth man of a club with two starters', ids: [5, 6, 7, 10, 4, 12], cpt: 5, ris: 12, refused: /già 2 titolari/ },
  ])('$label', ({ ids, cpt, ris, refused }) => {
    const reason = lineupRefusal({ playerIds: ids, captainId: cpt, sixthManId: ris }, roster);
    // An accepted line-up gives null, which toMatch would reject because it needs a string.
    if (refused === null) expect(reason).toBeNull();
    else expect(reason).toMatch(refused);
  });
});

// The tests share one service and its data, so their order matters: the refusals must leave stage
// 5 without a team for the next test, which creates one there and expects it to be alone.
describe('team changes on the service', () => {
  let service: TestService;
  let token: string;
  let lineups: Record<number, ReturnType<typeof validLineup>>;
  let demoTeams: { open: number; finished: number };
  let othersOpenTeam: number;

  beforeAll(async () => {
    service = await startTestService();
    token = await service.signIn();
    lineups = {};
    // Builds each line-up from the players the service lists for that stage, so a refusal further
    // down comes from the rule under test and not from a bad line-up.
    for (const stage of [1, 4, 5]) lineups[stage] = validLineup(await stageRoster(service, token, stage));
    // The signed-in user must already own one team in an open stage and one in a finished stage.
    // If either is missing, reading its id throws and the setup fails at once.
    const mine = (await service.call('GET', 'api/viewMyFantaTeams', { token })).json.squadre as Array<Record<string, number | string>>;
    demoTeams = {
      open: mine.find((t) => t.stato === 'Aperta')!.idSquadra as number,
      finished: mine.find((t) => t.stato === 'Terminata')!.idSquadra as number,
    };
    // Picks a team in stage 4 that belongs to someone else, for the tests on editing and viewing
    // another user's team.
    const standings = (await service.call('GET', 'api/viewFantaTeams?stage=4', { token })).json.fantateams as Array<Record<string, unknown>>;
    othersOpenTeam = standings.find((t) => t.proprietario === false)!.id as number;
  });

  afterAll(() => service.close());

  // Builds a request body. Passing a different lineupStage pairs one stage with the players of
  // another, and a stage spread over the result afterwards does the same.
  const add = (stage: number, lineupStage = stage, nome = 'Squadra di Prova') => ({ nome, ...lineups[lineupStage], stage });

  // Each body is a function because this table is built while the tests are being collected,
  // before beforeAll has filled lineups, demoTeams and othersOpenTeam. It is called only inside
  // the test.
  test.each([
    { label: 'a stage not yet open', path: 'api/addFantaTeam', body: () => ({ ...add(5), stage: 7 }), msg: /non è aperta: la squadra non può essere creata\./ },
    { label: 'a finished stage', path: 'api/addFantaTeam', body: () => add(1), msg: /non è aperta: la squadra non può essere creata\./ },
    { label: 'players of another stage', path: 'api/addFantaTeam', body: () => ({ ...add(5), stage: 6 }), msg: /non partecipa/ },
    { label: 'a second team in one stage', path: 'api/addFantaTeam', body: () => add(4), msg: /già una squadra/ },
    { label: 'a blank name', path: 'api/addFantaTeam', body: () => add(5, 5, '   '), msg: /nome/ },
    { label: 'editing another user’s team', path: 'api/editFantaTeam', body: () => ({ ...add(4), fantateam: othersOpenTeam }), msg: /solo le tue/ },
    { label: 'editing a team under another stage', path: 'api/editFantaTeam', body: () => ({ ...add(5), fantateam: demoTeams.open }), msg: /non appartiene/ },
    { label: 'editing a team of a finished stage', path: 'api/editFantaTeam', body: () => ({ ...add(1), fantateam: demoTeams.finished }), msg: /non è aperta: la squadra non può essere cambiata\./ },
  ])('refuses $label with code 0 and a message', async ({ path, body, msg }) => {
    const answer = await service.call('POST', path, { token, body: body() });
    // A broken rule is still answered with HTTP 200; the refusal shows only in code, status and
    // msg.
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ code: 0, status: false });
    expect(answer.json.msg).toMatch(msg);
  });

  test('a new team is saved, listed and ranked as the user’s own', async () => {
    const answer = await service.call('POST', 'api/addFantaTeam', { token, body: add(5, 5, 'I Nuovi Arrivati') });
    expect(answer.json).toMatchObject({ code: 1, status: true, team: expect.any(Number) });
    const mine = (await service.call('GET', 'api/viewMyFantaTeams', { token })).json.squadre as Array<Record<string, unknown>>;
    expect(mine).toContainEqual(expect.objectContaining({ idSquadra: answer.json.team, nomeSquadra: 'I Nuovi Arrivati', idTappa: 5, stato: 'Aperta' }));
    const standings = (await service.call('GET', 'api/viewFantaTeams?stage=5', { token })).json;
    // The list must hold exactly this one team, which also shows that the blank-name request for
    // stage 5 saved nothing.
    expect(standings.fantateams).toEqual([expect.objectContaining({ id: answer.json.team, proprietario: true, punti: 0 })]);
    expect(standings.posizione).toBe(1);
    const stages = (await service.call('GET', 'api/viewStages', { token })).json.data as Array<Record<string, unknown>>;
    // The stage list gives the number of teams as a string, unlike the numeric position.
    expect(stages.find((s) => s.id === 5)).toMatchObject({ posizione: 1, fantateams: '1' });
  });

  test('an edit replaces the name and the line-up of the user’s own team', async () => {
    const answer = await service.call('POST', 'api/editFantaTeam', {
      token,
      body: { ...add(4, 4, 'Nome Nuovo'), fantateam: demoTeams.open },
    });
    // The answer carries the same team id, so the edit changed the existing team and did not
    // create another.
    expect(answer.json).toMatchObject({ code: 1, team: demoTeams.open });
    const mine = (await service.call('GET', 'api/viewMyFantaTeams', { token })).json.squadre as Array<Record<string, unknown>>;
    expect(mine.find((t) => t.idSquadra === demoTeams.open)).toMatchObject({ nomeSquadra: 'Nome Nuovo' });
  });

  test('while a stage is open only the owner may look at a team', async () => {
    const others = await service.call('GET', `api/detailFantaTeam?idTeam=${othersOpenTeam}&idStage=4`, { token });
    // Unlike the refused changes above, a refused look at a team does use an HTTP error status,
    // still with code 0 and a message.
    expect(others.status).toBe(403);
    expect(others.json).toMatchObject({ code: 0, msg: expect.any(String) });
    const own = await service.call('GET', `api/detailFantaTeam?idTeam=${demoTeams.open}&idStage=4`, { token });
    expect(own.status).toBe(200);
    // No match day yet: the line-up comes as one day without points, sixth man flagged.
    const [detail] = own.json.data as Array<{ punteggio: number; giornate: Array<Record<string, unknown>> }>;
    expect(detail.punteggio).toBe(0);
    expect(detail.giornate).toHaveLength(1);
    expect(detail.giornate[0]).toMatchObject({ nome: 'Giornata 1', punteggio: 0 });
    const lineup = detail.giornate[0].giocatori as Array<Record<string, unknown>>;
    expect(lineup).toHaveLength(6);
    // Players come back in line-up order: five starters with ris false, then the sixth man with
    // ris true, each with a total of 0.
    expect(lineup.map((p) => [p.ris, p.totale])).toEqual([...Array(5).fill([false, 0]), [true, 0]]);
    expect(lineup.filter((p) => p.cpt)).toHaveLength(1);
  });

  test('a team of a stage that is no longer open and has no match day yet comes with no days', async () => {
    const standings = (await service.call('GET', 'api/viewFantaTeams?stage=7', { token })).json;
    const [first] = (standings.fantateams ?? []) as Array<{ id: number }>;
    // A stage without teams fails here with a clear assertion, before first.id is read.
    expect(first).toBeDefined();
    const detail = await service.call('GET', `api/detailFantaTeam?idTeam=${first.id}&idStage=7`, { token });
    expect(detail.status).toBe(200);
    // An open stage shows its line-up as one day without points; here, with the stage no longer
    // open, the list of days is empty.
    expect((detail.json.data as Array<{ giornate: unknown[] }>)[0].giornate).toEqual([]);
  });
});
