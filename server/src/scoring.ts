/**
 * The scoring table of the game: what every bonus and malus event is worth, and how a fantasy
 * team's line-up turns its players' points into the team's points. Every score the service sends is
 * computed from the recorded events with this module and nothing else.
 *
 * - A player's points on a match day: the sum of the bonus points of his events minus the sum of
 *   the malus points of his events ("bonus" and "malus" are both sent as non-negative numbers,
 *   "totale" = bonus - malus, which may be negative).
 * - A player's points in a stage: the sum of his points over the stage's match days; over the
 *   whole season: the sum over all stages.
 * - A fantasy team's points on a match day: the points of its five starters, the captain's counted
 *   twice, plus half the points of the sixth man, rounded toward zero.
 * - A fantasy team's points in its stage: the sum of its points over the stage's match days.
 */

/** Points won for each occurrence of a bonus event, keyed as in the answers' "bonus" objects. */
export const BONUS_POINTS = {
  punto_realizzato: 1,
  assist: 2,
  stoppata: 5,
  rimbalzo: 3,
  buzzer_beater: 5,
  schiacciata: 4,
  ankle_breaker: 4,
  esultanza_post_and_1: 2,
  rituale_pre_partita: 1,
  vittoria_squadra: 3,
  abbigliamento_ignorante: 2,
  bacio_bocca_speaker: 3,
  vinta_ai_51: 5,
  most_loved: 4,
} as const;

/** Points lost for each occurrence of a malus event, keyed as in the answers' "malus" objects. */
export const MALUS_POINTS = {
  airball: 2,
  fallo: 1,
  fallo_tattico: 2,
  perdita_squadra: 2,
  abbigliamento_al_contrario: 2,
  squadra_peggiore_della_giornata: 3,
  schiacciata_subita_squadra: 2,
  persa_ai_51: 3,
  canestro_subito_buzzer_beater: 3,
  shaqtin_a_fool: 4,
  numero_giocatore_non_visibile: 1,
  'nome_squadra_più_brutto': 2,
} as const;

export type BonusEvent = keyof typeof BONUS_POINTS;
export type MalusEvent = keyof typeof MALUS_POINTS;
export type GameEvent = BonusEvent | MalusEvent;

export const BONUS_EVENTS = Object.keys(BONUS_POINTS) as BonusEvent[];
export const MALUS_EVENTS = Object.keys(MALUS_POINTS) as MalusEvent[];

/** The seven bonus events counted in a player's statistics ("statistiche", "dettaglioPunteggio"). */
export const STAT_EVENTS = [
  'punto_realizzato',
  'assist',
  'stoppata',
  'rimbalzo',
  'schiacciata',
  'ankle_breaker',
  'abbigliamento_ignorante',
] as const satisfies readonly BonusEvent[];

/** How many times the captain's points count in the team's points. */
export const CAPTAIN_MULTIPLIER = 2;
/** The sixth man's points are divided by this, rounded toward zero. */
export const SIXTH_MAN_DIVISOR = 2;

export function isBonusEvent(event: string): event is BonusEvent {
  return Object.hasOwn(BONUS_POINTS, event);
}

export function isMalusEvent(event: string): event is MalusEvent {
  return Object.hasOwn(MALUS_POINTS, event);
}

/** Points of one event occurring `count` times: positive for a bonus, positive for a malus too. */
export function eventPoints(event: GameEvent, count: number): number {
  return count * (isBonusEvent(event) ? BONUS_POINTS[event] : MALUS_POINTS[event as MalusEvent]);
}

export interface DayScore {
  readonly bonus: number;
  readonly malus: number;
  readonly total: number;
}

/** A player's points on one match day from his event counts. */
export function playerDayScore(counts: ReadonlyMap<GameEvent, number>): DayScore {
  let bonus = 0;
  let malus = 0;
  for (const [event, count] of counts) {
    if (isBonusEvent(event)) bonus += count * BONUS_POINTS[event];
    else malus += count * MALUS_POINTS[event];
  }
  return { bonus, malus, total: bonus - malus };
}

export type LineupRole = 'starter' | 'captain' | 'sixthMan';

/** What one line-up player's points on a day add to his fantasy team's points that day. */
export function lineupContribution(role: LineupRole, playerTotal: number): number {
  switch (role) {
    case 'captain':
      return playerTotal * CAPTAIN_MULTIPLIER;
    case 'sixthMan':
      return Math.trunc(playerTotal / SIXTH_MAN_DIVISOR);
    case 'starter':
      return playerTotal;
  }
}
