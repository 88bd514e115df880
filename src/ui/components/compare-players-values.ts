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
  return [
    { label: 'Categoria', kind: 'category', values: pair((p) => p.category) },
    { label: 'Prezzo (Vudur Ovudu)', kind: 'text', values: pair((p) => (p.price === null ? '-' : String(p.price))) },
    { label: 'Squadra', kind: 'text', values: pair((p) => clubOf(p.stats)) },
    { label: 'Punti totali', kind: 'text', values: pair((p) => String(p.points)) },
    ...players[0].boxes.map((box, i) => ({
      label: box.caption,
      kind: 'text' as const,
      values: pair((p) => String(p.boxes[i].value)),
    })),
    { label: 'Punti per Vudur Ovudu', kind: 'text', values: pair((p) => pointsPerCoin(p.points, p.price)) },
  ];
}
