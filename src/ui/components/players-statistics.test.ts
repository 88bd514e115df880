/*
 * Checks the pure functions behind the players list and a player's detail. Small builders make
 * players and stages with only the counters a case cares about. The cases then follow the data
 * from reading one statistic, through searching and ordering an index, to summing stages and
 * turning points into event counts.
 */
import { describe, expect, test } from 'vitest';
import { BonusShort } from '../../model/bonus-short';
import { PlayerStats, type PlayerStatsFields } from '../../model/player-stats';
import { PlayersStatsList } from '../../model/players-stats-list';
import { StageStats } from '../../model/stage-stats';
import { makePlayer } from '../../test-support/make-player';
import { detailBoxes, formatDayValue, PlayersIndex, playerTotals, statisticOptions, statisticValue } from './players-statistics';

const counts = (f: Partial<ConstructorParameters<typeof BonusShort>[0]>) =>
  new BonusShort({ pointsScored: 0, assists: 0, blocks: 0, rebounds: 0, dunks: 0, ankleBreakers: 0, outrageousOutfits: 0, ...f });

/**
 * Null stands for an absent value, unlike the zeros of counts, so a stage built on this exercises
 * the null handling of the totals.
 */
const none: PlayerStatsFields = {
  pointsScored: null,
  assists: null,
  blocks: null,
  rebounds: null,
  dunks: null,
  ankleBreakers: null,
  outrageousOutfits: null,
};
const stage = (points: number, stats: Partial<PlayerStatsFields>) =>
  new StageStats({ stageName: 's', points, firstName: '', lastName: '', photo: '', category: 'C', team: 'x', matches: [], stats: new PlayerStats({ ...none, ...stats }) });

describe('statistics', () => {
  test('each option returns a name that reads its own counter', () => {
    // Each counter has a different value, so a name wired to the wrong one shows up in the table
    // below.
    const player = makePlayer(1, {
      points: 99,
      bonusCounts: counts({ pointsScored: 1, assists: 2, blocks: 3, rebounds: 4, dunks: 5, ankleBreakers: 6, outrageousOutfits: 7 }),
    });
    expect(statisticOptions.map((o) => [o.label, o.name, statisticValue(player, o.name)])).toStrictEqual([
      ['Punti totali', 'Punti totali', 99],
      ['Punti realizzati', 'Punti realizzati', 1],
      ['Assist', 'Assists', 2],
      ['Stoppate', 'Stoppate', 3],
      ['Rimbalzi', 'Rimbalzi', 4],
      ['Schiacciate', 'Schiacciate', 5],
      ['Ankle breaker', 'Ankle breaker', 6],
      ['Abbigliamento ignorante', 'Abbigliamento ignorante', 7],
    ]);
    expect(statisticValue(makePlayer(2, { bonusCounts: null }), 'Assists')).toBe(0);
  });

  // Total points give the order 2, 3, 1 and assists give 1, 3, 2, so a mixed-up statistic is
  // noticed. The cases below share this index, so later ones also run on orders it has already
  // kept.
  const index = new PlayersIndex([
    makePlayer(1, { firstName: 'Luca', lastName: 'Rossi', team: 'Porto Blu', points: 10, bonusCounts: counts({ assists: 9 }) }),
    makePlayer(2, { firstName: 'Marco', lastName: 'Bianchi', team: 'Luca Rossi Club', points: 30, bonusCounts: counts({ assists: 1 }) }),
    makePlayer(3, { firstName: 'Anna', lastName: 'Verdi', team: 'porto blu', points: 20, bonusCounts: counts({ assists: 5 }) }),
  ]);
  const ids = (search: string, statistic: string) => index.select(search, statistic).map((p) => p.id);

  test.each([
    { search: '', statistic: 'Punti totali', expected: [2, 3, 1] },
    { search: '', statistic: 'Assists', expected: [1, 3, 2] },
    { search: 'rossi luca', statistic: 'Punti totali', expected: [1] },
    // First name first matches only through the club whose name holds it.
    { search: 'luca rossi', statistic: 'Punti totali', expected: [2] },
    { search: 'PORTO', statistic: 'Assists', expected: [1, 3] },
    { search: 'porto', statistic: 'Punti totali', expected: [3, 1] },
    { search: 'nessuno', statistic: 'Punti totali', expected: [] },
  ])('search "$search" ordered by $statistic', ({ search, statistic, expected }) => {
    expect(ids(search, statistic)).toStrictEqual(expected);
  });

  test('detail totals: points and statistics summed over stages, absent values as 0', () => {
    // Scored points add up to 4 + 3 = 7 and assists to 3 + 2 = 5; the last stage has only nulls
    // and must change nothing.
    const list = new PlayersStatsList(3, [
      stage(12, { pointsScored: 4, assists: 3, blocks: 7, rebounds: 4 }),
      stage(5, { pointsScored: 3, assists: 2 }),
      stage(0, {}),
    ]);
    const { points, stats } = playerTotals(list);
    expect(points).toBe(17);
    // assists 5 / 2 = 2.5 rounds up; blocks 7 / 5 = 1.4; rebounds 4 / 3 = 1.33.
    expect(detailBoxes(stats)).toStrictEqual([
      { caption: 'punti', value: 7 },
      { caption: 'assist', value: 3 },
      { caption: 'stoppate', value: 1 },
      { caption: 'rimbalzi', value: 1 },
    ]);
    expect(playerTotals(new PlayersStatsList(0, [])).points).toBe(0);
  });

  // The key picks the divisor before rounding: "4.5" for Rimbalzi is 4.5 / 3 = 1.5, shown as 2,
  // and "-3" for Assist is -1.5, shown as -2, since halves go away from zero. "Infinity" gives 0
  // because it fails the decimal pattern, although Number would accept it.
  test.each([
    ['Assist', '3', '2'],
    ['Assist', '5', '3'],
    ['Stoppata', '', '0'],
    ['Stoppata', '10', '2'],
    ['Rimbalzi', 'null', '0'],
    ['Rimbalzi', '4.5', '2'],
    ['Punto realizzato', '7', '7'],
    ['Punto realizzato', 'abc', '0'],
    ['Punto realizzato', 'Infinity', '0'],
    ['Assist', '-3', '-2'],
    ['Assist', '-0.2', '0'],
  ])('day value %s "%s" shows %s', (key, value, shown) => {
    expect(formatDayValue(key, value)).toBe(shown);
  });
});
