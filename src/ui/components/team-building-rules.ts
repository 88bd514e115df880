import type { Player } from '../../model/player';
import { ColorUtils } from '../../utils/color-utils';
import { bestLineUp, type Choice, type LineUpPick } from '../../utils/line-up-optimiser';

/** The line-up's budget, in coins. */
export const budget = 65;
/** How many players of one real-life team a line-up may hold. */
export const maxPerClub = 2;

/** The category codes of the picker's filter buttons, in order; there is none for "ESTERO". */
export const filterCategories = ['A1', 'A2', 'B1', 'B2', 'C', 'D', 'PROMO', 'AMATORE', 'GIOVANE', 'RITIRATO'] as const;

/** Categories that never make a sixth man ("C1" is no category of the table, but is excluded all the same). */
const notSixthMan = new Set(['A1', 'A2', 'B2', 'C1']);

/** A player's price in coins; undefined for a category outside the table: such a player cannot be bought. */
export function priceOf(player: Player): number | undefined {
  return ColorUtils.getPrice(player.category);
}

/** For ordering by price: a player without a price comes after every priced one. */
function sortPrice(player: Player): number {
  return priceOf(player) ?? -1;
}

/** Highest price first; players of the same price keep their order. */
export function byPriceHighestFirst(players: readonly Player[]): Player[] {
  return [...players].sort((a, b) => sortPrice(b) - sortPrice(a));
}

/**
 * The picker's filter: the roster players of the selected categories (all of them when none is
 * selected) whose "last name first name" or real-life team contains `search`, ignoring case.
 */
export function filterRoster(roster: readonly Player[], selectedCategories: readonly string[], search: string): Player[] {
  const text = search.toLowerCase();
  const inCategory = selectedCategories.length === 0 ? roster : roster.filter((p) => selectedCategories.includes(p.category));
  if (text === '') return [...inCategory];
  return inCategory.filter(
    (p) => `${p.lastName} ${p.firstName}`.toLowerCase().includes(text) || p.team.toLowerCase().includes(text),
  );
}

/** The rows of the picker: the filtered players not in the line-up, most expensive first. */
export function pickerRows(filtered: readonly Player[], lineUp: readonly Player[]): Player[] {
  const taken = new Set(lineUp.map((p) => p.id));
  return byPriceHighestFirst(filtered.filter((p) => !taken.has(p.id)));
}

/** How many players of `lineUp` play for `club` (exact comparison). */
function clubCount(lineUp: readonly Player[], club: string): number {
  return lineUp.filter((p) => p.team === club).length;
}

/** Whether `player` fits the budget in place of the slot's player (`oldPrice`, 0 for an empty slot). */
export function fitsBudget(player: Player, total: number, oldPrice: number): boolean {
  const price = priceOf(player);
  return price !== undefined && total + price - oldPrice <= budget;
}

/** The reason given for a player whose category is outside the price table. */
export const notForSaleText = 'Categoria non acquistabile';
/** The reason given for a player who does not fit the budget by `missing` coins. */
export const overBudgetText = (missing: number) => `Superi il budget di ${missing} Vudur Ovudu`;
/** The reason given for a player whose real-life team `club` already has two players in the line-up. */
export const clubFullText = (club: string) => `Hai già ${maxPerClub} giocatori di ${club}`;

/**
 * Why the picker does not let `player` be chosen in place of the slot's player (`oldPrice`, 0 for an
 * empty slot), or null when he may be: a category outside the table, over the budget, or two players
 * of the line-up from his real-life team already (the slot's own player counts too).
 */
export function pickRefusal(player: Player, total: number, oldPrice: number, lineUp: readonly Player[]): string | null {
  const price = priceOf(player);
  if (price === undefined) return notForSaleText;
  const missing = total + price - oldPrice - budget;
  if (missing > 0) return overBudgetText(missing);
  if (clubCount(lineUp, player.team) >= maxPerClub) return clubFullText(player.team);
  return null;
}

/**
 * Whether the picker lets `player` be chosen: within the budget, and fewer than two players of the
 * line-up from the player's real-life team. The slot's own player counts too.
 */
export function canPick(player: Player, total: number, oldPrice: number, lineUp: readonly Player[]): boolean {
  return pickRefusal(player, total, oldPrice, lineUp) === null;
}

/** The sixth-man candidates: the other players of the stage without "A1", "A2", "B2" ("C1"), most expensive first. */
export function sixthManCandidates(side: readonly Player[]): Player[] {
  return byPriceHighestFirst(side.filter((p) => !notSixthMan.has(p.category)));
}

/**
 * Why `candidate` may not be the sixth man, or null when he may: a category outside the table (such a
 * player is never chosen), or two starters of the candidate's real-life team already.
 */
export function sixthManRefusal(candidate: Player, starters: readonly Player[]): string | null {
  if (priceOf(candidate) === undefined) return notForSaleText;
  if (clubCount(starters, candidate.team) >= maxPerClub) return clubFullText(candidate.team);
  return null;
}

/** Whether `candidate` may be the sixth man (see `sixthManRefusal`). */
export function canBeSixthMan(candidate: Player, starters: readonly Player[]): boolean {
  return sixthManRefusal(candidate, starters) === null;
}

/** The rules a kept line-up is checked against when it is put back: a starter as the picker would allow him. */
export const lineUpRules = {
  canStart: (player: Player, starters: readonly Player[], coins: number) => canPick(player, coins, 0, starters),
  canBeSixthMan,
};

/** A player as the optimiser sees him, scored by `points`; none for a player who cannot be bought. */
function asChoice(player: Player, points: number): Choice<Player> | null {
  const price = priceOf(player);
  if (price === undefined) return null;
  return { item: player, price, points, club: player.team, sixthMan: !notSixthMan.has(player.category) };
}

/**
 * The players that fill the `empty` slots of `lineUp` with the most points (`pointsOf`) within the
 * coins left, two per club with the line-up's own players counted; null when no choice fits.
 */
export function completeLineUp(
  roster: readonly Player[],
  lineUp: readonly Player[],
  total: number,
  empty: number,
  pointsOf: (player: Player) => number,
): Player[] | null {
  const taken = new Set(lineUp.map((p) => p.id));
  const clubTaken = new Map<string, number>();
  for (const p of lineUp) clubTaken.set(p.team, (clubTaken.get(p.team) ?? 0) + 1);
  const choices = roster.flatMap((p) => {
    const c = taken.has(p.id) ? null : asChoice(p, pointsOf(p));
    return c ? [c] : [];
  });
  const pick = bestLineUp({ choices, starters: empty, coins: budget - total, maxPerClub, clubTaken });
  return pick ? [...pick.starters] : null;
}

/** The best team a player could have built from `roster` by its points: five starters and a sixth man. */
export function idealTeam(roster: readonly Player[]): LineUpPick<Player> | null {
  const choices = roster.flatMap((p) => {
    const c = asChoice(p, p.points);
    return c ? [c] : [];
  });
  return bestLineUp({ choices, starters: 5, coins: budget, maxPerClub, withSixthMan: true });
}
