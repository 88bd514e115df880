/** The rules a fantasy team's line-up must follow, and the price of each player category. */

/** Price in coins of a player of each category. */
export const CATEGORY_PRICES: Readonly<Record<string, number>> = {
  A1: 25,
  A2: 25,
  B1: 20,
  B2: 15,
  ESTERO: 15,
  C: 10,
  D: 5,
  PROMO: 5,
  AMATORE: 0,
  GIOVANE: 0,
  RITIRATO: 0,
};

export const CATEGORIES = Object.keys(CATEGORY_PRICES);

/** The five starters together may cost at most this many coins (the sixth man costs nothing). */
export const BUDGET = 65;
export const STARTERS = 5;
export const LINEUP_SIZE = STARTERS + 1;
/** At most this many players of one real-life team in a line-up. */
export const MAX_PER_CLUB = 2;
/** Categories that may not be chosen as sixth man. */
export const SIXTH_MAN_EXCLUDED: readonly string[] = ['A1', 'A2', 'B2'];

export interface RosterEntry {
  readonly id: number;
  readonly category: string;
  readonly club: string;
}

export interface Lineup {
  /** The five starters followed by the sixth man. */
  readonly playerIds: readonly number[];
  readonly captainId: number;
  readonly sixthManId: number;
}

export function priceOf(category: string): number | undefined {
  return Object.hasOwn(CATEGORY_PRICES, category) ? CATEGORY_PRICES[category] : undefined;
}

/**
 * Checks a line-up against the players of its stage. Returns the Italian reason of a refusal, or
 * null when the line-up is valid.
 */
export function lineupRefusal(lineup: Lineup, roster: ReadonlyMap<number, RosterEntry>): string | null {
  const { playerIds, captainId, sixthManId } = lineup;
  if (playerIds.length !== LINEUP_SIZE) {
    return 'La squadra deve avere esattamente 5 titolari e un sesto uomo.';
  }
  if (new Set(playerIds).size !== playerIds.length) {
    return 'Ogni giocatore può comparire una sola volta nella squadra.';
  }
  if (playerIds[LINEUP_SIZE - 1] !== sixthManId) {
    return 'Il sesto uomo deve essere l’ultimo giocatore della lista.';
  }
  const starterIds = playerIds.slice(0, STARTERS);
  if (!starterIds.includes(captainId)) {
    return 'Il capitano deve essere uno dei cinque titolari.';
  }
  const players: RosterEntry[] = [];
  for (const id of playerIds) {
    const player = roster.get(id);
    if (!player) return 'Uno dei giocatori scelti non partecipa a questa tappa.';
    players.push(player);
  }
  const starters = players.slice(0, STARTERS);
  const sixthMan = players[STARTERS];
  let cost = 0;
  for (const starter of starters) {
    const price = priceOf(starter.category);
    if (price === undefined) return 'Uno dei giocatori scelti non ha una categoria valida.';
    cost += price;
  }
  if (cost > BUDGET) {
    return `Il quintetto costa ${cost} Vudur Ovudu: il budget è di ${BUDGET}.`;
  }
  const perClub = new Map<string, number>();
  for (const starter of starters) perClub.set(starter.club, (perClub.get(starter.club) ?? 0) + 1);
  if ([...perClub.values()].some((n) => n > MAX_PER_CLUB)) {
    return `Puoi schierare al massimo ${MAX_PER_CLUB} titolari della stessa squadra.`;
  }
  if (SIXTH_MAN_EXCLUDED.includes(sixthMan.category)) {
    return `Il sesto uomo non può essere di categoria ${SIXTH_MAN_EXCLUDED.join(', ')}.`;
  }
  if ((perClub.get(sixthMan.club) ?? 0) >= MAX_PER_CLUB) {
    return `Il sesto uomo non può essere di una squadra che ha già ${MAX_PER_CLUB} titolari.`;
  }
  return null;
}
