import { useLayoutEffect, useRef } from 'react';
import type { MatchDay } from '../../model/match-day';
import './team-detail-day-strip.css';

/** The number of a day named "<word> <number>", or undefined when its second piece is no integer. */
export function dayNumber(name: string): number | undefined {
  const piece = name.split(' ')[1];
  return piece !== undefined && /^[+-]?\d+$/.test(piece) ? Number.parseInt(piece, 10) : undefined;
}

/**
 * The days as the strip lays them out from left to right: ordered by their number, smallest first,
 * then reversed, so the highest number is on the left. A day whose name holds no number comes after
 * the numbered ones in that order (so, counted from the right end, after them and in the order
 * received). The list given is left as it is.
 */
export function stripOrder(days: readonly MatchDay[]): readonly MatchDay[] {
  const keyed = days.map((day, received) => ({ day, received, number: dayNumber(day.name) }));
  keyed.sort((a, b) => {
    if (a.number !== undefined && b.number !== undefined) return a.number - b.number || a.received - b.received;
    if (a.number !== undefined) return -1;
    if (b.number !== undefined) return 1;
    return a.received - b.received;
  });
  return keyed.map((k) => k.day).reverse();
}

/**
 * How far to scroll a row (positive: to the right) so that `card` stands whole inside `row`, kept
 * `padding` from its edges; 0 when it already does. A card wider than the row shows its start.
 */
export function revealShift(
  row: { readonly left: number; readonly right: number },
  card: { readonly left: number; readonly right: number },
  padding = 0,
): number {
  const start = row.left + padding;
  const end = row.right - padding;
  if (card.left < start || card.right - card.left > end - start) return card.left - start;
  if (card.right > end) return card.right - end;
  return 0;
}

function stripPadding(el: HTMLElement): number {
  return Number.parseFloat(getComputedStyle(el).paddingLeft) || 0;
}

export interface TeamDetailDayStripProps {
  readonly days: readonly MatchDay[];
  /** The name of the selected day. */
  readonly currentDay: string;
  readonly onSelect: (day: string) => void;
}

/**
 * One card per match day in a row that scrolls sideways and is anchored at its right end: the lowest
 * numbers are in view first. The selected day's card is filled.
 */
export function TeamDetailDayStrip({ days, currentDay, onSelect }: TeamDetailDayStripProps) {
  const row = useRef<HTMLDivElement>(null);
  const ordered = stripOrder(days);
  // The right end in view when the days arrive (or change).
  useLayoutEffect(() => {
    const el = row.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, [days]);
  // Then the selected day whole, wherever it stands: the least scrolling that shows all of it.
  useLayoutEffect(() => {
    const el = row.current;
    const card = el?.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (el && card) el.scrollLeft += revealShift(el.getBoundingClientRect(), card.getBoundingClientRect(), stripPadding(el));
  }, [days, currentDay]);

  return (
    <div ref={row} className="day-strip" role="group" aria-label="Giornate">
      {ordered.map((day, i) => {
        const selected = day.name === currentDay;
        return (
          <button
            // Names may repeat: the position keeps the keys apart.
            key={`${i}:${day.name}`}
            type="button"
            className={`day-strip__card${selected ? ' day-strip__card--selected' : ''}`}
            aria-pressed={selected}
            onClick={() => onSelect(day.name)}
          >
            <span className="day-strip__name">{day.name}</span>
            <span className="day-strip__points">Punti: {day.points}</span>
          </button>
        );
      })}
    </div>
  );
}
