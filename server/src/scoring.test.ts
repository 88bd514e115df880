// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';
import { STAT_EVENTS, lineupContribution } from './scoring.js';
import { startTestService, type TestService } from './test-support.js';

/**
 * These shapes are assertions on parsed JSON, so nothing checks them at run time: a field missing
 * from an answer reads as undefined and surfaces as a failed expectation, not as a type error.
 */
interface LineupPlayer {
  id: string;
  cpt: boolean;
  ris: boolean;
  bonus: number;
  malus: number;
  totale: number;
}
/**
 * The values in both records are points already multiplied by the event's worth, not occurrences:
 * three assists at 2 points appear as 6, which is why the tests can simply add them up.
 */
interface PlayerDay {
  nome: string;
  punteggio: number;
  bonus: Record<string, number>;
  malus: Record<string, number>;
}
interface PlayerStage {
  id_tappa: number;
  punteggio: number;
  giornate: PlayerDay[];
  statistiche: Record<string, number>;
}

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await startTestService();
  token = await service.signIn();
});

afterAll(() => service.close());

/**
 * The initial 0 makes an empty list sum to 0 instead of throwing, and keeps -0 out of the result,
 * which `toBe` would tell apart from 0.
 */
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

test('every score follows from the recorded events, the same on every screen', async () => {
  const get = async (path: string) => (await service.call('GET', path, { token })).json;
  const mine = (await get('api/viewMyFantaTeams')).squadre as Array<{ idSquadra: number; idTappa: number; punteggio: number; stato: string }>;
  // The checks below need recorded match days, so a team of a finished stage is used; with none,
  // the next line throws.
  const team = mine.find((t) => t.stato === 'Terminata')!;
  const detail = ((await get(`api/detailFantaTeam?idTeam=${team.idSquadra}&idStage=${team.idTappa}`)).data as Array<{
    punteggio: number;
    giornate: Array<{ nome: string; punteggio: number; giocatori: LineupPlayer[] }>;
  }>)[0];
  const stagePlayers = (await get(`api/viewPlayers?stage=${team.idTappa}`)).giocatori as Array<{ id: string; punteggio: number; statistiche: Record<string, number> }>;

  expect(detail.giornate.length).toBeGreaterThanOrEqual(3);
  for (const day of detail.giornate) {
    expect(day.giocatori.filter((p) => p.cpt)).toHaveLength(1);
    expect(day.giocatori.filter((p) => p.ris)).toHaveLength(1);
    // With a captain on 10, starters on 4, 7, 3 and -2 and a sixth man on 7, the day is worth 20 +
    // 12 + 3 = 35, the 3.5 being cut to 3.
    const expected = sum(
      day.giocatori.map((p) => lineupContribution(p.ris ? 'sixthMan' : p.cpt ? 'captain' : 'starter', p.totale)),
    );
    expect(day.punteggio).toBe(expected);
  }
  expect(detail.punteggio).toBe(sum(detail.giornate.map((d) => d.punteggio)));
  expect(team.punteggio).toBe(detail.punteggio);
  const standings = (await get(`api/viewFantaTeams?stage=${team.idTappa}`)).fantateams as Array<{ id: number; punti: number }>;
  expect(standings.find((t) => t.id === team.idSquadra)!.punti).toBe(detail.punteggio);

  // Each line-up player's day, as the player detail and the players list tell it.
  for (const lineupPlayer of detail.giornate[0].giocatori) {
    const stages = (await get(`api/detailPlayer?player=${lineupPlayer.id}`)).data as PlayerStage[];
    const stage = stages.find((s) => s.id_tappa === team.idTappa)!;
    for (const day of stage.giornate) {
      expect(day.punteggio).toBe(sum(Object.values(day.bonus)) - sum(Object.values(day.malus)));
      // The two answers share no day id, so days are paired by name, which must therefore be
      // unique within a stage.
      const inTeam = detail.giornate.find((d) => d.nome === day.nome)!.giocatori.find((p) => p.id === lineupPlayer.id)!;
      expect([inTeam.bonus, inTeam.malus, inTeam.totale]).toEqual([
        sum(Object.values(day.bonus)),
        sum(Object.values(day.malus)),
        day.punteggio,
      ]);
    }
    expect(stage.punteggio).toBe(sum(stage.giornate.map((d) => d.punteggio)));
    for (const event of STAT_EVENTS) {
      // A day without the event has no key in `bonus`, hence the 0. The statistics hold points, so
      // two blocks in a stage give 10.
      expect(stage.statistiche[event]).toBe(sum(stage.giornate.map((d) => d.bonus[event] ?? 0)));
    }
    const listed = stagePlayers.find((p) => p.id === lineupPlayer.id)!;
    expect([listed.punteggio, listed.statistiche]).toEqual([stage.punteggio, stage.statistiche]);
  }
});

test('a player’s season total is the sum of his stages', async () => {
  const players = (await service.call('GET', 'api/viewPlayers', { token })).json.giocatori as Array<{ id: string; punteggio: number }>;
  for (const player of players.slice(0, 5)) {
    const stages = (await service.call('GET', `api/detailPlayer?player=${player.id}`, { token })).json.data as PlayerStage[];
    expect(player.punteggio).toBe(sum(stages.map((s) => s.punteggio)));
  }
});
