import type { PlayersStatsList } from '../../model/players-stats-list';
import { Constants } from '../../utils/constants';
import { detailBoxes, playerTotals, roundHalfAwayFromZero } from './players-statistics';

/** What the comparison shows of one player. */
export interface ComparedPlayer {
  readonly category: string;
  readonly stats: PlayersStatsList;
}

/** One line of the comparison: what is compared and each player's value, as shown. */
export interface ComparisonRow {
  readonly label: string;
  /** The category row is drawn as a category chip. */
  readonly kind: 'category' | 'text';
  readonly values: readonly [string, string];
  /** Which player's value is the better one (0 or 1): more is better; none on a tie or where not counted. */
  readonly better: 0 | 1 | null;
}

/** The value shown as a number ("0,9" too), or NaN for "-" and any text. */
function shownNumber(value: string): number {
  return /^-?\d+(,\d+)?$/.test(value) ? Number(value.replace(',', '.')) : Number.NaN;
}

/** The player with more of a counted value, or null on a tie or when either has none. */
export function betterOf(values: readonly [string, string]): 0 | 1 | null {
  const [a, b] = values.map(shownNumber);
  if (Number.isNaN(a) || Number.isNaN(b) || a === b) return null;
  return a > b ? 0 : 1;
}

/** A category's price in coins; null for a code outside the category table. */
export function categoryPrice(category: string): number | null {
  return Constants.categoryValues.get(category) ?? null;
}

/**
 * Points per coin with one decimal and a decimal comma ("0,9"), rounded half away from zero; "-"
 * where it means nothing: a free player or one whose category has no price.
 */
export function pointsPerCoin(points: number, price: number | null): string {
  if (price === null || price <= 0) return '-';
  // Whole points over a whole price: a quotient that ends in a half is exact in floating point.
  const tenths = roundHalfAwayFromZero((points * 10) / price) || 0;
  const whole = Math.floor(Math.abs(tenths) / 10);
  return `${tenths < 0 ? '-' : ''}${whole},${Math.abs(tenths) % 10}`;
}

/** The club of a player's first stage, as his detail shows it; "-" without any stage. */
function clubOf(stats: PlayersStatsList): string {
  return stats.stageStats[0]?.team ?? '-';
}

/**
 * The lines of the comparison, top to bottom: category, price, club, total points, the four
 * statistics as the player's detail shows them, and points per coin.
 */
export function comparisonRows(first: ComparedPlayer, second: ComparedPlayer): ComparisonRow[] {
  const players = [first, second].map((p) => {
    const totals = playerTotals(p.stats);
    return { ...p, price: categoryPrice(p.category), points: totals.points, boxes: detailBoxes(totals.stats) };
  });
  const pair = (read: (p: (typeof players)[number]) => string) => [read(players[0]), read(players[1])] as const;
  // A row that is no score (category, price, club) marks neither value.
  const plain = (label: string, kind: ComparisonRow['kind'], values: readonly [string, string]): ComparisonRow => ({ label, kind, values, better: null });
  const counted = (label: string, values: readonly [string, string]): ComparisonRow => ({ label, kind: 'text', values, better: betterOf(values) });
  return [
    plain('Categoria', 'category', pair((p) => p.category)),
    plain('Prezzo (Vudur Ovudu)', 'text', pair((p) => (p.price === null ? '-' : String(p.price)))),
    plain('Squadra', 'text', pair((p) => clubOf(p.stats))),
    counted('Punti totali', pair((p) => String(p.points))),
    ...players[0].boxes.map((box, i) => counted(box.caption, pair((p) => String(p.boxes[i].value)))),
    counted('Punti per Vudur Ovudu', pair((p) => pointsPerCoin(p.points, p.price))),
  ];
}
