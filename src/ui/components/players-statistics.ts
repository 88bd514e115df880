import { Bonuses } from '../../model/bonuses';
import type { LabelValue } from '../../model/label-value';
import type { Player } from '../../model/player';
import type { PlayerMatch } from '../../model/player-match';
import { PlayerStats } from '../../model/player-stats';
import type { PlayersStatsList } from '../../model/players-stats-list';

/** The statistic a players list starts ordered by. */
export const defaultStatistic = 'Punti totali';

/** The statistics the filters dialog offers, in its order: member, option label, name it returns. */
export const statisticOptions: readonly { readonly member: Bonuses; readonly label: string; readonly name: string }[] = [
  { member: Bonuses.puntiTotali, label: 'Punti totali', name: 'Punti totali' },
  { member: Bonuses.puntoRealizzato, label: 'Punti realizzati', name: 'Punti realizzati' },
  { member: Bonuses.assists, label: 'Assist', name: 'Assists' },
  { member: Bonuses.stoppata, label: 'Stoppate', name: 'Stoppate' },
  { member: Bonuses.rimbalzo, label: 'Rimbalzi', name: 'Rimbalzi' },
  { member: Bonuses.schiacciata, label: 'Schiacciate', name: 'Schiacciate' },
  { member: Bonuses.ankle, label: 'Ankle breaker', name: 'Ankle breaker' },
  { member: Bonuses.abbigliamento, label: 'Abbigliamento ignorante', name: 'Abbigliamento ignorante' },
];

type Reading = (player: Player) => number;

/** What each statistic name reads of a player; a player without counts counts 0. */
const readings: ReadonlyMap<string, Reading> = new Map<string, Reading>([
  ['Punti totali', (p) => p.points],
  ['Punti realizzati', (p) => p.bonusCounts?.pointsScored ?? 0],
  ['Assists', (p) => p.bonusCounts?.assists ?? 0],
  ['Stoppate', (p) => p.bonusCounts?.blocks ?? 0],
  ['Rimbalzi', (p) => p.bonusCounts?.rebounds ?? 0],
  ['Schiacciate', (p) => p.bonusCounts?.dunks ?? 0],
  ['Ankle breaker', (p) => p.bonusCounts?.ankleBreakers ?? 0],
  ['Abbigliamento ignorante', (p) => p.bonusCounts?.outrageousOutfits ?? 0],
]);

/** The value of the named statistic for `player`; an unknown name reads the total points. */
export function statisticValue(player: Player, statistic: string): number {
  return (readings.get(statistic) ?? readings.get(defaultStatistic)!)(player);
}

/** Rounds to the nearest integer, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The players list of all players, prepared once: search texts lower-cased and, per statistic, the
 * order of the players by it, each computed on first use (or ahead, in idle moments) and kept. Filtering then walks
 * one precomputed order, so a keystroke costs one pass of substring tests and no sort.
 */
export class PlayersIndex {
  private names: readonly string[] | undefined;
  private clubs: readonly string[] | undefined;
  private readonly orders = new Map<string, Int32Array>();

  constructor(readonly players: readonly Player[]) {}

  /** Positions of the players, highest value of `statistic` first. */
  private order(statistic: string): Int32Array {
    let order = this.orders.get(statistic);
    if (!order) {
      const values = this.players.map((p) => statisticValue(p, statistic));
      order = Int32Array.from(this.players.keys());
      // A list that comes ordered already (by total points, as loaded) needs no sort.
      if (!values.every((v, i) => i === 0 || values[i - 1] >= v)) order.sort((a, b) => values[b] - values[a]);
      this.orders.set(statistic, order);
    }
    return order;
  }

  /**
   * Does one piece of the work a search or a new order would otherwise do: the search texts first,
   * then the order of one statistic not yet asked for. Tells whether any is left.
   */
  prepareNext(): boolean {
    if (!this.names) {
      this.searchTexts();
      return true;
    }
    const missing = [...readings.keys()].filter((name) => !this.orders.has(name));
    if (missing.length > 0) this.order(missing[0]);
    return missing.length > 1;
  }

  /** The search texts, lower-cased once. */
  private searchTexts(): { names: readonly string[]; clubs: readonly string[] } {
    this.names ??= this.players.map((p) => `${p.lastName} ${p.firstName}`.toLowerCase());
    this.clubs ??= this.players.map((p) => p.team.toLowerCase());
    return { names: this.names, clubs: this.clubs };
  }

  /**
   * The players whose "last name first name" or club, lower-cased, contains `search`, lower-cased,
   * ordered by `statistic`, highest first. An empty search keeps everyone.
   */
  select(search: string, statistic: string): Player[] {
    const order = this.order(statistic);
    if (search === '') return Array.from(order, (i) => this.players[i]);
    const { names, clubs } = this.searchTexts();
    const needle = search.toLowerCase();
    const out: Player[] = [];
    for (const i of order) {
      if (names[i].includes(needle) || clubs[i].includes(needle)) out.push(this.players[i]);
    }
    return out;
  }
}

/** The stages whose name, lower-cased, contains `search`, lower-cased, in their order. */
export function filterStagesByName<S extends { readonly name: string }>(stages: readonly S[], search: string): readonly S[] {
  if (search === '') return stages;
  const needle = search.toLowerCase();
  return stages.filter((s) => s.name.toLowerCase().includes(needle));
}

/** A player's totals over all his stages: points, and each statistic summed, an absent value as 0. */
export function playerTotals(list: PlayersStatsList): { points: number; stats: PlayerStats } {
  const stats = PlayerStats.zero();
  let points = 0;
  for (const stage of list.stageStats) {
    points += stage.points;
    stats.add(stage.stats);
  }
  return { points, stats };
}

/**
 * The four boxes of a player's detail. The service counts each statistic in points; dividing by the
 * points one event is worth gives the number of events.
 */
export function detailBoxes(stats: PlayerStats): readonly { readonly caption: string; readonly value: number }[] {
  const of = (value: number | null, divisor: number) => roundHalfAwayFromZero((value ?? 0) / divisor);
  return [
    { caption: 'punti', value: stats.pointsScored ?? 0 },
    { caption: 'assist', value: of(stats.assists, 2) },
    { caption: 'stoppate', value: of(stats.blocks, 5) },
    { caption: 'rimbalzi', value: of(stats.rebounds, 3) },
  ];
}

/** The day entries shown in the carousel, each with the points one event is worth. */
const dayEntryDivisors: ReadonlyMap<string, number> = new Map([
  ['Punto realizzato', 1],
  ['Assist', 2],
  ['Stoppata', 5],
  ['Rimbalzi', 3],
]);

/**
 * A day entry's value as a count: an empty text or one that is not a decimal number (the service
 * sends a missing value as "null") counts 0; otherwise divided by the entry's points and rounded.
 */
export function formatDayValue(key: string, value: string): string {
  const divisor = dayEntryDivisors.get(key) ?? 1;
  const text = value.trim();
  const number = text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? 0 : Number(text);
  // "-0.2" rounds to -0, which should read "0".
  return String(roundHalfAwayFromZero(number / divisor) || 0);
}

/** The entries of a day's record that the carousel shows, in the record's order, with their shown values. */
export function shownDayEntries(entries: readonly LabelValue[]): { key: string; value: string }[] {
  return entries.filter((e) => dayEntryDivisors.has(e.key)).map((e) => ({ key: e.key, value: formatDayValue(e.key, e.value) }));
}

/** A day's blocks: the bonus block when there is a bonus, then the malus block when there is a malus. */
export function dayBlocks(match: PlayerMatch): { kind: 'bonus' | 'malus'; entries: { key: string; value: string }[] }[] {
  const blocks: { kind: 'bonus' | 'malus'; entries: { key: string; value: string }[] }[] = [];
  if (match.bonus) blocks.push({ kind: 'bonus', entries: shownDayEntries(match.bonus.pairs()) });
  if (match.malus) blocks.push({ kind: 'malus', entries: shownDayEntries(match.malus.pairs()) });
  return blocks;
}
