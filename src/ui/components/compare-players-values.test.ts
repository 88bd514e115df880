/*
 * Pins down the text and the markings of the player comparison. The first two groups feed single
 * values to the points per coin and better value helpers; the last builds whole players from small
 * stage fixtures and checks the finished rows, where those helpers meet the totals and the
 * category prices. Values are compared as shown strings, decimal comma included.
 */
import { describe, expect, test } from 'vitest';
import { PlayerStats, type PlayerStatsFields } from '../../model/player-stats';
import { PlayersStatsList } from '../../model/players-stats-list';
import { StageStats } from '../../model/stage-stats';
import { betterOf, comparisonRows, pointsPerCoin } from './compare-players-values';

/**
 * Every statistic absent; a fixture overrides just the ones its case is about.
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

const stage = (points: number, team: string, stats: Partial<PlayerStatsFields>) =>
  new StageStats({ stageName: 's', points, firstName: '', lastName: '', photo: '', category: '', team, matches: [], stats: new PlayerStats({ ...none, ...stats }) });

/**
 * The count is taken from the stages passed, so the two cannot disagree.
 */
const list = (...stages: StageStats[]) => new PlayersStatsList(stages.length, stages);

describe('points per coin', () => {
  test.each([
    [17, 20, '0,9'], // 0.85: the half goes up
    [30, 25, '1,2'],
    [50, 5, '10,0'],
    [0, 10, '0,0'],
    [-3, 20, '-0,2'], // -0.15: the half goes away from zero
    [-1, 25, '0,0'], // -0.04 reads as nothing, not "-0,0"
    [12, 0, '-'],
    [12, null, '-'],
  ] as const)('%d points at %s coins: %s', (points, price, shown) => {
    // For 17 points at 20 coins, 170 / 20 = 8.5 tenths rounds to 9 and reads "0,9"; for -3 at 20,
    // -1.5 rounds to -2 and reads "-0,2".
    expect(pointsPerCoin(points, price)).toBe(shown);
  });
});

describe('the better value of a row', () => {
  // The pair "10,0" and "9" shows that values are compared as numbers: as text, "9" would come out
  // greater. A dash or a club name is no number, so neither side wins.
  test.each([
    [['17', '9'], 0],
    [['1', '2'], 1],
    [['0,9', '1,2'], 1],
    [['-0,2', '0,0'], 1],
    [['10,0', '9'], 0],
    [['3', '3'], null],
    [['0,9', '-'], null],
    [['Porto Blu', 'Colli'], null],
  ] as const)('%j: %s', (values, better) => {
    expect(betterOf(values)).toBe(better);
  });
});

describe('comparison rows', () => {
  test('two players side by side: price from the category, totals over stages, divided statistics', () => {
    // The first player's two stages add up to 17 points and 7 scored, while the club comes from
    // the first stage alone, so "Altra" must not appear.
    const first = { category: 'B1', stats: list(stage(12, 'Porto Blu', { pointsScored: 4, assists: 3, blocks: 7, rebounds: 4 }), stage(5, 'Altra', { pointsScored: 3, assists: 2 })) };
    const second = { category: 'AMATORE', stats: list(stage(9, 'Colli', { assists: 1, rebounds: 5 })) };
    expect(comparisonRows(first, second).map((r) => [r.label, ...r.values])).toStrictEqual([
      ['Categoria', 'B1', 'AMATORE'],
      ['Prezzo (Vudur Ovudu)', '20', '0'],
      ['Squadra', 'Porto Blu', 'Colli'],
      ['Punti totali', '17', '9'],
      ['punti', '7', '0'],
      ['assist', '3', '1'],
      ['stoppate', '1', '0'],
      ['rimbalzi', '1', '2'],
      ['Punti per Vudur Ovudu', '0,9', '-'],
    ]);
    // Marked where a score is counted; never on category, price or club.
    expect(comparisonRows(first, second).map((r) => r.better)).toStrictEqual([null, null, null, 0, 0, 0, 0, 1, null]);
  });

  test('a player without stages and one of an unknown category', () => {
    // No stages still gives 0 points, and over C's price of 10 that reads "0,0"; Z9 has no price,
    // so its 8 points give a dash.
    const rows = comparisonRows({ category: 'C', stats: list() }, { category: 'Z9', stats: list(stage(8, 'X', {})) });
    const row = (label: string) => rows.find((r) => r.label === label)!.values;
    expect([row('Prezzo (Vudur Ovudu)'), row('Squadra'), row('Punti totali'), row('Punti per Vudur Ovudu')]).toStrictEqual([
      ['10', '-'],
      ['-', 'X'],
      ['0', '8'],
      ['0,0', '-'],
    ]);
  });
});
