/*
 * Pins down the two calculations behind the day strip: the left-to-right order of the cards and
 * the scroll that brings one into view. Both work on plain values, so no layout is needed.
 */
import { describe, expect, test } from 'vitest';
import { MatchDay } from '../../model/match-day';
import { revealShift, stripOrder } from './team-detail-day-strip';

const days = (...names: string[]) => names.map((name) => new MatchDay(name, 0, []));

describe('the day strip laid out from left to right', () => {
  // Numbers are compared as integers, not as text: 10 stands left of 2, and '07' counts as 7.
  test.each([
    { held: ['Giornata 1', 'Giornata 2', 'Giornata 10'], shown: ['Giornata 10', 'Giornata 2', 'Giornata 1'] },
    { held: ['Giornata 3', 'Giornata 1', 'Giornata 2'], shown: ['Giornata 3', 'Giornata 2', 'Giornata 1'] },
    // Days without a number come after the numbered ones, counted from the right end, in the order received.
    { held: ['Finale', 'Giornata 2', 'Giornata', 'Giornata 1', 'Giornata x'], shown: ['Giornata x', 'Giornata', 'Finale', 'Giornata 2', 'Giornata 1'] },
    { held: ['Giornata 07', 'Giornata 8'], shown: ['Giornata 8', 'Giornata 07'] },
    { held: [], shown: [] },
  ])('$held', ({ held, shown }) => {
    const list = days(...held);
    expect(stripOrder(list).map((d) => d.name)).toEqual(shown);
    // The held list keeps its order.
    expect(list.map((d) => d.name)).toEqual(held);
  });
});

describe('the scroll that shows the selected day whole', () => {
  const row = { left: 0, right: 300 };
  // With padding 12 the usable span is 12 to 288. A left edge at -80 gives -80 - 12 = -92; a right
  // edge at 360 gives 360 - 288 = 72; a width of 360 exceeds 276, so the start decides: 40 - 12 =
  // 28.
  test.each([
    { label: 'inside: no move', card: { left: 20, right: 130 }, shift: 0 },
    { label: 'cut at the left edge', card: { left: -80, right: 30 }, shift: -92 },
    { label: 'cut at the right edge', card: { left: 250, right: 360 }, shift: 72 },
    { label: 'wider than the row: its start', card: { left: 40, right: 400 }, shift: 28 },
  ])('$label', ({ card, shift }) => {
    expect(revealShift(row, card, 12)).toBe(shift);
  });
});
