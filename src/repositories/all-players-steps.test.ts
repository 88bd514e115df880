// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { PlayerListMapper } from '../mappers/player-list-mapper';
import { PlayerStatsMapper } from '../mappers/player-stats-mapper';
import type { PlayersList } from '../model/players-list';
import type { HttpResponse } from '../network/http-client';
import type { PlayerService } from '../network/player-service/player-service';
import { PlayerDTO } from '../services/dto/player-dto';
import { AppLog } from '../utils/log-writer';
import { mapInSlices } from '../utils/page-yield';
import { PlayerRepository } from './player-repository';

/**
 * The ranking looks at `id`, `punteggio` and `punto_realizzato`; the other values are there for
 * the full reading. With the id 'abc' the team becomes "SNaN", still a text, so the id alone is at
 * fault.
 */
const player = (id: string, punteggio: number | null, puntoRealizzato: number) => ({
  id,
  nome: `N${id}`,
  cognome: `C${id}`,
  squadra: `S${Number(id) % 7}`,
  punteggio,
  dettaglioPunteggio: {
    punto_realizzato: puntoRealizzato,
    assist: 1,
    stoppata: 0,
    rimbalzo: 2,
    schiacciata: 0,
    ankle_breaker: 0,
    abbigliamento_ignorante: 0,
  },
});

/** A large answer with many ids listed more than once and many equal points: a fixed pseudo-random draw. */
function crowdedAnswer(entries: number) {
  // The seed starts afresh on each call, so equal sizes give equal lists. The product can pass
  // 2^53 and be rounded, but the rounding is the same on every run.
  let seed = 7;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % n;
  };
  // With 600 entries the ids run from 1 to 300, so at least 300 entries repeat an earlier id.
  // Points lie between 0 and 29 and points scored between 0 and 4, which makes ties frequent.
  return { giocatori: Array.from({ length: entries }, () => player(String(1 + next(entries / 2)), next(30), next(5))), code: 1, status: true };
}

function repository(answer: unknown) {
  const response = (data: unknown): HttpResponse => ({ status: 200, headers: {}, data });
  const service = {
    // Both methods start from the same JSON, one handing it over already read as a message and the
    // other raw, so differing results can only come from how it is processed.
    getAllPlayers: () => Promise.resolve({ value: PlayerDTO.fromJson(answer), response: response(answer) }),
    getAllPlayersAnswer: () => Promise.resolve({ value: answer, response: response(answer) }),
  } as unknown as PlayerService;
  const lines: string[] = [];
  const log = new AppLog({ enabled: true, output: (_l, line) => lines.push(line) });
  return { repo: new PlayerRepository(service, new PlayerListMapper(), new PlayerStatsMapper(), log), lines };
}

/**
 * Both pauses resolve at once, so the steps run without real waiting.
 */
const quick = { afterFirst: () => Promise.resolve(), slice: () => Promise.resolve() };
const summary = (list: PlayersList) => ({ count: list.count, players: list.players.map((p) => [p.id, p.points, p.bonusCounts?.pointsScored, p.lastName]) });

describe('PlayerRepository.getAllPlayersInSteps', () => {
  // In the third row player 5 keeps the earlier entry, since equal points do not replace it; its 1
  // point scored then puts it behind player 6 with 4, although the dropped entry had 8. In the
  // fourth, '007' differs from the plain text of its number, so `idOf` passes it to the mapper's
  // parser, and its 20 points beat the 10 of '7'. In the fifth all have 0 points, so points scored
  // decide: 2, 3, 1.
  test.each([
    ['duplicates keep the entry with more points', { giocatori: [player('7', 10, 1), player('8', 15, 0), player('7', 25, 2)] }, 1],
    ['equal points ordered by points scored', { giocatori: [player('1', 30, 5), player('2', 30, 9), player('3', 40, 0)] }, 2],
    ['a duplicate below another player with the same points', { giocatori: [player('5', 20, 1), player('6', 20, 4), player('5', 20, 8)] }, 1],
    ['one id written in two ways is one player', { giocatori: [player('7', 10, 1), player('007', 20, 0), player(' 8 ', 5, 0), player('8', 5, 2)] }, 2],
    ['missing points count 0', { giocatori: [player('1', null, 0), player('2', 0, 3), player('3', null, 3)] }, 2],
    ['fewer players than first rows', { giocatori: [player('1', 3, 0), player('2', 4, 0)] }, 20],
    ['no players at all', { code: 1, status: true }, 20],
    ['a crowded list, first rows', crowdedAnswer(600), 20],
    ['a crowded list, every row first', crowdedAnswer(600), 600],
  ])('%s: the first rows are those of the whole list, which is the one getAllPlayers gives', async (_, answer, first) => {
    const { repo } = repository(answer);
    const heads: PlayersList[] = [];
    const { value } = await repo.getAllPlayersInSteps(first, (head) => heads.push(head), quick);
    const whole = (await repo.getAllPlayers()).value;
    expect(summary(value)).toEqual(summary(whole));
    // The callback must run exactly once, with the count of the whole list even when fewer rows
    // come along: the first case reports 2 players but shows 1. An empty answer still gives one
    // head, with no rows.
    expect(heads.map(summary)).toEqual([{ count: whole.count, players: summary(whole).players.slice(0, first) }]);
  });

  // Player 2 ranks below player 1's 9 points, so with one first row its faulty fields are not read
  // until the rest is. The id 'abc' is met while ranking, where every entry's id is parsed.
  test.each([
    // The first rows look at ids and points only: a bad name further down fails the call after them.
    ['a name that is not a text', [player('1', 9, 0), { ...player('2', 1, 0), nome: 5 }], 1],
    // An id that is not an integer fails before any row is shown.
    ['an id that is not an integer', [player('1', 9, 0), player('abc', 1, 0)], 0],
    ['a missing counter', [player('1', 9, 0), { ...player('2', 1, 0), dettaglioPunteggio: { punto_realizzato: 1 } }], 1],
  ])('%s fails the whole call, logged once', async (_, giocatori, headsShown) => {
    const { repo, lines } = repository({ giocatori });
    const heads: PlayersList[] = [];
    await expect(repo.getAllPlayersInSteps(1, (head) => heads.push(head), quick)).rejects.toThrow();
    await expect(repo.getAllPlayers()).rejects.toThrow();
    expect(heads).toHaveLength(headsShown);
    // One line for each of the two failed calls above.
    expect(lines).toHaveLength(2);
  });
});

describe('mapInSlices', () => {
  test('converts every element once, in order, giving the page its turn between slices', async () => {
    let now = 0;
    // Every reading of the clock is 5 ms later than the last, so time seems to pass however fast
    // the machine is, and the number of slices does not depend on it.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    const turns: number[] = [];
    const seen: number[] = [];
    const out = await mapInSlices(
      Array.from({ length: 200 }, (_, i) => i),
      (n, i) => {
        seen.push(i);
        return n * 2;
      },
      () => {
        // Notes how many elements were converted when the page got its turn, so the checks below
        // can tell where the pauses fell.
        turns.push(seen.length);
        return Promise.resolve();
      },
    );
    // The real clock returns before the assertions, so a failing one cannot leave the mock in
    // place.
    vi.restoreAllMocks();
    expect(out).toEqual(Array.from({ length: 200 }, (_, i) => i * 2));
    expect(seen).toEqual(Array.from({ length: 200 }, (_, i) => i));
    expect(turns.length).toBeGreaterThan(1);
    // The last pause comes before the final element: once everything is converted there is nothing
    // left to wait for.
    expect(turns.at(-1)).toBeLessThan(200);
  });
});
