/*
 * Checks the line-up rules on made-up players: first the picker's filter, order and refusals, then
 * the sixth man, and last the two functions that hand the players to the optimiser. The expected
 * sums rest on the price table behind `priceOf`, such as 25 coins for "A1", 20 for "B1" and 5 for
 * "D", and on the budget of 65, so a change to either changes the results here.
 */
import { describe, expect, test } from 'vitest';
import { makePlayer } from '../../test-support/make-player';
import {
  canBeSixthMan,
  canPick,
  completeLineUp,
  filterRoster,
  idealTeam,
  pickRefusal,
  pickerRows,
  sixthManCandidates,
  sixthManRefusal,
} from './team-building-rules';

/**
 * Each player gets a club of his own by default, so the limit of two per club matters only where a
 * test names the club.
 */
const p = (id: number, category: string, team = `Club ${id}`, firstName = `Nome${id}`, lastName = `Cognome${id}`) =>
  makePlayer(id, { category, team, firstName, lastName });
const ids = (players: readonly { id: number }[]) => players.map((x) => x.id);

describe('picker filter', () => {
  const roster = [
    p(1, 'A1', 'Rossi Basket', 'Marco', 'Rossi'),
    p(2, 'D', 'Blu Team', 'Luca', 'Bianchi'),
    p(3, 'ESTERO', 'Canestri', 'John', 'Smith'),
    p(4, 'A1', 'I ROSSI', 'Piero', 'Verdi'),
  ];

  test.each([
    { categories: [], search: '', found: [1, 2, 3, 4] },
    { categories: ['A1'], search: '', found: [1, 4] },
    { categories: ['A1', 'D'], search: '', found: [1, 2, 4] },
    { categories: ['D'], search: '', found: [2] }, // "ESTERO" players only with no button on
    { categories: [], search: 'rossi', found: [1, 4] }, // the last name, and a club containing it in any case
    { categories: [], search: 'rossi marco', found: [1] }, // last name first
    { categories: [], search: 'marco rossi', found: [] },
    { categories: ['D'], search: 'rossi', found: [] },
  ])('categories $categories, search "$search"', ({ categories, search, found }) => {
    // The ids are compared in order too: the filter keeps the roster's order and leaves sorting to
    // `pickerRows`.
    expect(ids(filterRoster(roster, categories, search))).toEqual(found);
  });

  test('rows: the line-up taken out, most expensive first, unknown categories last', () => {
    // The "B1" player is built twice, so he is taken out by his id and not as the same object.
    // "XX" has no price and sorts as -1, after the cheapest priced player.
    const rows = pickerRows([p(1, 'D'), p(2, 'A1'), p(3, 'XX'), p(4, 'B1'), p(5, 'AMATORE')], [p(4, 'B1')]);
    expect(ids(rows)).toEqual([2, 1, 5, 3]);
  });
});

describe('picker: which row may be chosen', () => {
  const a1 = p(10, 'A1', 'X');
  // `total` still includes the slot's own player, whose price comes back as `oldPrice`: "B1" for
  // "A1" gives 60 + 20 - 25 = 55. The coins in a reason are what is missing: 60 + 25 - 65 = 20 for
  // the first row, 50 + 20 - 65 = 5 for the last.
  test.each([
    { name: 'A1 with 60 spent, empty slot (85 > 65)', player: p(1, 'A1'), total: 60, oldPrice: 0, lineUp: [], reason: 'Superi il budget di 20 Vudur Ovudu' },
    { name: 'D with 60 spent, empty slot (65)', player: p(1, 'D'), total: 60, oldPrice: 0, lineUp: [], reason: null },
    { name: 'B1 with 60 spent in place of an A1 (55)', player: p(1, 'B1'), total: 60, oldPrice: 25, lineUp: [a1], reason: null },
    { name: 'a third of one club', player: p(1, 'C', 'X'), total: 0, oldPrice: 0, lineUp: [a1, p(11, 'D', 'X')], reason: 'Hai già 2 giocatori di X' },
    { name: 'a third of one club in place of one of the two', player: p(1, 'C', 'X'), total: 30, oldPrice: 25, lineUp: [a1, p(11, 'D', 'X')], reason: 'Hai già 2 giocatori di X' },
    { name: 'a second of one club', player: p(1, 'C', 'X'), total: 25, oldPrice: 0, lineUp: [a1], reason: null },
    { name: 'a club compared exactly', player: p(1, 'C', 'x'), total: 0, oldPrice: 0, lineUp: [a1, p(11, 'D', 'X')], reason: null },
    { name: 'a category outside the table, nothing spent', player: p(1, 'Z9'), total: 0, oldPrice: 0, lineUp: [], reason: 'Categoria non acquistabile' },
    { name: 'over the budget and a third of one club: the budget is told', player: p(1, 'B1', 'X'), total: 50, oldPrice: 0, lineUp: [a1, p(11, 'D', 'X')], reason: 'Superi il budget di 5 Vudur Ovudu' },
  ])('$name', ({ player, total, oldPrice, lineUp, reason }) => {
    expect(pickRefusal(player, total, oldPrice, lineUp)).toBe(reason);
    // `canPick` must agree with the reason in each case, since null is what allows the choice.
    expect(canPick(player, total, oldPrice, lineUp)).toBe(reason === null);
  });
});

describe('sixth man', () => {
  test('candidates: no A1, A2, B2, C1; B1, ESTERO and the cheaper ones by price', () => {
    // Listed out of price order on purpose, so the test covers the sorting as well as the four
    // categories left out.
    const side = ['A1', 'A2', 'B2', 'C1', 'D', 'B1', 'ESTERO', 'GIOVANE', 'C'].map((c, i) => p(i, c));
    expect(sixthManCandidates(side).map((x) => x.category)).toEqual(['B1', 'ESTERO', 'C', 'D', 'GIOVANE']);
  });

  test.each([
    { name: 'two starters of his club', category: 'C', starters: 2, reason: 'Hai già 2 giocatori di X' },
    { name: 'one starter of his club', category: 'C', starters: 1, reason: null },
    { name: 'a category outside the table', category: 'Z9', starters: 1, reason: 'Categoria non acquistabile' },
  ])('$name', ({ category, starters, reason }) => {
    // The second starter alone decides whether club X has two players or one; the third is from
    // another club in both cases.
    const lineUp = [p(1, 'D', 'X'), p(2, 'D', starters === 2 ? 'X' : 'Y'), p(3, 'D', 'Z')];
    expect(sixthManRefusal(p(9, category, 'X'), lineUp)).toBe(reason);
    expect(canBeSixthMan(p(9, category, 'X'), lineUp)).toBe(reason === null);
  });
});

describe('the optimiser on players', () => {
  const scored = (id: number, category: string, team: string, points: number) => makePlayer(id, { category, team, points });

  test.each([
    { category: 'A1', sixth: false },
    { category: 'A2', sixth: false },
    { category: 'B2', sixth: false },
    { category: 'B1', sixth: true },
    { category: 'ESTERO', sixth: true },
    { category: 'RITIRATO', sixth: true },
  ])('"Quintetto ideale": a $category player of most points is the sixth man: $sixth', ({ category, sixth }) => {
    // Five starters that use the coins up; the candidate is the best player left.
    const starters = [scored(1, 'A1', 'X', 50), scored(2, 'A2', 'Y', 50), scored(3, 'C', 'Z', 40), scored(4, 'D', 'W', 40), scored(5, 'RITIRATO', 'V', 40)];
    // The five starters score 50 + 50 + 40 + 40 + 40 = 220. Player 6 adds 30 if his category may
    // be sixth man; if not, player 7 adds 1. Player 8 has the most points of all, to show that a
    // missing price keeps him out whatever he scores.
    const roster = [...starters, scored(6, category, 'U', 30), scored(7, 'GIOVANE', 'T', 1), scored(8, 'CATEGORIA?', 'S', 99)];
    const pick = idealTeam(roster)!;
    // With the candidate as sixth man (or as a starter, another taking his place) 250, without him 221.
    expect(pick.points).toBe(sixth ? 250 : 221);
    expect(['A1', 'A2', 'B2']).not.toContain(pick.sixthMan?.category);
    // A category outside the price table is never bought.
    expect(ids([...pick.starters, pick.sixthMan!])).not.toContain(8);
  });

  test('"Completa per me" keeps the line-up, its coins and its clubs, and scores by the points given', () => {
    const kept = [scored(1, 'A1', 'X', 0), scored(2, 'A1', 'X', 0)];
    const roster = [...kept, scored(3, 'D', 'X', 100), scored(4, 'B1', 'Y', 10), scored(5, 'C', 'Z', 5), scored(6, 'A1', 'W', 0)];
    // 50 coins spent: 15 left for the three slots; the third of club X is out.
    const points = new Map([[3, 100], [4, 10], [5, 5], [6, 1000]]);
    // Player 4 costs 20 and player 6 costs 25, both above the 15 coins left, so not even 1000
    // points bring player 6 in. That leaves player 5, and the kept players are not part of the
    // result.
    expect(completeLineUp(roster, kept, 50, 1, (x) => points.get(x.id) ?? 0)?.map((x) => x.id)).toEqual([5]);
    // With three slots to fill and only player 5 to be had, the answer is null, not a line-up
    // filled in part.
    expect(completeLineUp(roster, kept, 50, 3, (x) => points.get(x.id) ?? 0)).toBeNull();
  });
});
