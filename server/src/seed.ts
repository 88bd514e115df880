/*
 * Builds the game's starting data in a database and places its stages around a given day.
 * `seedDatabase` draws players, users, match events and line-ups from one seeded generator, so the
 * order of the draws is part of the result: a draw added or moved changes what follows it. Stages
 * come from a fixed plan, and each stage's roster feeds both its match events and its fantasy
 * teams. Dates stay apart from the random data, so `placeStageDates` can rewrite them later
 * without seeding again.
 */
import type { Db } from './db.js';
import { writeMeta } from './db.js';
import { Random } from './random.js';
import type { GameEvent } from './scoring.js';
import {
  BANNER_SPONSORS,
  CLUB_NAMES,
  CLUB_NOUNS,
  CLUB_QUALIFIERS,
  FANTASY_TEAM_NAMES,
  FIRST_NAMES,
  LAST_NAMES,
} from './seed-names.js';
import {
  BUDGET,
  CATEGORIES,
  MAX_PER_CLUB,
  SIXTH_MAN_EXCLUDED,
  STARTERS,
  lineupRefusal,
  priceOf,
  type RosterEntry,
} from './team-rules.js';

export type SeedKind = 'demo' | 'large';
/**
 * The same kinds as a run-time list, since the type is gone once compiled; a new kind must be
 * added to both, and to the sizes and seeds below.
 */
export const SEED_KINDS: readonly SeedKind[] = ['demo', 'large'];

/**
 * These texts are stored in the stage rows as they stand. A stage keeps the status it was seeded
 * with: moving the dates does not touch it, so the planned offsets have to agree with it.
 */
export const STATUS_OPEN = 'Aperta';
export const STATUS_CLOSED = 'Chiusa';
export const STATUS_RUNNING = 'In corso';
export const STATUS_FINISHED = 'Terminata';

/**
 * The other users are numbered upward from the next id, so this must stay below theirs.
 */
export const DEMO_USER_ID = 1;

export interface DemoAccount {
  readonly email: string;
  /** bcrypt hash of the password's digest. */
  readonly passwordHash: string;
}

interface StagePlan {
  readonly id: number;
  readonly name: string;
  readonly city: string;
  readonly status: string;
  /** The first and last day, in days from the day the service starts. */
  readonly startOffset: number;
  /**
   * Counted as part of the stage, so offsets -7 and 7 span 15 days.
   */
  readonly endOffset: number;
  readonly days: number;
  /**
   * When false, the stage is written but gets no match days and no teams either, whatever the
   * other fields say.
   */
  readonly hasPlayers: boolean;
  /** Whether other users have fantasy teams here. */
  readonly hasTeams: boolean;
  /** Name of the demo user's fantasy team in this stage, if he has one. */
  readonly demoTeam?: string;
}

/**
 * The stages of both data sets, with the empty cases the screens must handle, placed around the day the
 * service starts: the finished ones before it, the one under way around it, the open ones in the coming
 * weeks and the closed one after them.
 */
export const STAGE_PLANS: readonly StagePlan[] = [
  { id: 1, name: 'Torneo del Porto', city: 'Genova', status: STATUS_FINISHED, startOffset: -70, endOffset: -49, days: 4, hasPlayers: true, hasTeams: true, demoTeam: 'Rimbalzi Felici' },
  { id: 2, name: 'Coppa dei Colli', city: 'Bologna', status: STATUS_FINISHED, startOffset: -42, endOffset: -28, days: 3, hasPlayers: true, hasTeams: true },
  { id: 3, name: 'Notti di Piazza', city: 'Napoli', status: STATUS_RUNNING, startOffset: -7, endOffset: 7, days: 3, hasPlayers: true, hasTeams: true },
  { id: 4, name: 'Trofeo dei Navigli', city: 'Milano', status: STATUS_OPEN, startOffset: 12, endOffset: 33, days: 0, hasPlayers: true, hasTeams: true, demoTeam: 'Triple Doppie' },
  { id: 5, name: 'Sfida del Faro', city: 'Trieste', status: STATUS_OPEN, startOffset: 19, endOffset: 33, days: 0, hasPlayers: true, hasTeams: false },
  { id: 6, name: 'Memorial del Campetto', city: 'Torino', status: STATUS_OPEN, startOffset: 26, endOffset: 40, days: 0, hasPlayers: false, hasTeams: false },
  { id: 7, name: "Finale d'Autunno", city: 'Roma', status: STATUS_CLOSED, startOffset: 47, endOffset: 61, days: 0, hasPlayers: true, hasTeams: true },
];

/** A calendar day, as "yyyy-MM-dd" is read: the day the stages are placed around. */
export interface SeedDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The machine's own date today. */
export function localToday(now: Date = new Date()): SeedDay {
  // The month is counted from 0 by Date and from 1 here. Only the calendar numbers are kept, so
  // later UTC arithmetic cannot shift the local day.
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** "yyyy-MM-dd" as a day, or null when it is not a real date in that form. */
export function parseSeedDay(text: string): SeedDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls impossible days over instead of refusing them: 2025-02-29 becomes 1 March.
  // Comparing month and day with the input on the next line exposes that.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? { year, month, day } : null;
}

/** `day` moved by `offset` days, written "dd/MM/yyyy" as the service sends stage dates. */
export function serviceDate(day: SeedDay, offset: number): string {
  // A day number outside the month is carried over by Date: 20 September plus 12 is read as 32
  // September and gives 02/10/2025. Negative offsets work the same way, and UTC keeps clock
  // changes out of it.
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + offset));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/** Writes every planned stage's dates around `today`; run at each start, so the stages move with the days. */
export function placeStageDates(db: Db, today: SeedDay): void {
  const update = db.prepare('UPDATE stages SET start_date = ?, end_date = ? WHERE id = ?');
  // In one transaction, so a failure leaves no stage moved while others keep their old dates.
  // Plans without a matching row change nothing.
  db.transaction(() => {
    for (const plan of STAGE_PLANS) update.run(serviceDate(today, plan.startOffset), serviceDate(today, plan.endOffset), plan.id);
  })();
}

interface SeedSize {
  readonly clubs: number;
  readonly players: number;
  readonly otherUsers: number;
  /** Fantasy teams per stage with teams, the demo user's included. */
  readonly teamsPerStage: readonly number[];
  /** Share of the real-life teams that play in each stage. */
  readonly clubShare: number;
}

/**
 * The entries of `teamsPerStage` belong to the stages that have teams, in plan order: 1, 2, 3, 4
 * and 7. No entry may ask for more teams than there are owners, since each user gets at most one
 * per stage. The large set reaches 2,000 teams as four times 500.
 */
const SIZES: Record<SeedKind, SeedSize> = {
  demo: { clubs: 32, players: 192, otherUsers: 48, teamsPerStage: [45, 42, 46, 42, 40], clubShare: 20 / 32 },
  large: { clubs: 834, players: 5000, otherUsers: 500, teamsPerStage: [500, 500, 500, 500, 0], clubShare: 0.4 },
};

/**
 * Each kind has its own seed; changing a number replaces the whole data set of that kind.
 */
const SEEDS: Record<SeedKind, number> = { demo: 20250510, large: 5000 };

/** Category mix of the seeded players, as relative weights. */
const CATEGORY_WEIGHTS: Readonly<Record<string, number>> = {
  A1: 8, A2: 8, B1: 10, B2: 10, ESTERO: 6, C: 14, D: 12, PROMO: 10, AMATORE: 8, GIOVANE: 8, RITIRATO: 6,
};

/** How strong a player of each category plays, from 0 to 1. */
const CATEGORY_SKILL: Readonly<Record<string, number>> = {
  A1: 1, A2: 0.9, B1: 0.8, B2: 0.7, ESTERO: 0.85, C: 0.6, D: 0.5, PROMO: 0.45, AMATORE: 0.35, GIOVANE: 0.4, RITIRATO: 0.3,
};

/**
 * Walks the categories, taking each weight off the roll until it drops below 0. With weights 8, 8
 * and 10, a roll of 12 goes to 4 and then -4, so the second is chosen. Every category needs a
 * weight: a missing one makes the total NaN, and each call would then return the last category.
 */
function weightedCategory(random: Random): string {
  const total = CATEGORIES.reduce((sum, c) => sum + CATEGORY_WEIGHTS[c], 0);
  let roll = random.next() * total;
  for (const category of CATEGORIES) {
    roll -= CATEGORY_WEIGHTS[category];
    if (roll < 0) return category;
  }
  // Reached only if rounding leaves the roll at 0 or just above after the last weight.
  return CATEGORIES[CATEGORIES.length - 1];
}

/**
 * NFD splits an accented letter into the plain letter and its mark, so the filter removes only the
 * mark. Spaces and apostrophes go too, while the dots joining the parts stay.
 */
function emailLocalPart(...parts: string[]): string {
  return parts
    .join('.')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z0-9.]/g, '');
}

function clubNames(count: number): string[] {
  if (count <= CLUB_NAMES.length) return CLUB_NAMES.slice(0, count);
  const names: string[] = [];
  for (const qualifier of CLUB_QUALIFIERS) {
    for (const noun of CLUB_NOUNS) names.push(`${noun} ${qualifier}`);
  }
  for (let round = 2; names.length < count; round++) {
    // The slice copies the unnumbered names, so pushing inside the loop is harmless and each round
    // adds its number to the plain names, not to "… 2".
    for (const base of names.slice(0, CLUB_NOUNS.length * CLUB_QUALIFIERS.length)) names.push(`${base} ${round}`);
  }
  return names.slice(0, count);
}

/**
 * Carries the club twice: the inherited `club` holds its name, by which the line-up limit is
 * counted, and `clubId` links to the rows. Two clubs with one name would share a limit.
 */
interface SeedPlayer extends RosterEntry {
  readonly clubId: number;
}

/** A random valid line-up from a stage's players, or null when none could be found. */
function randomLineup(random: Random, roster: readonly SeedPlayer[]): { ids: number[]; captainId: number } | null {
  for (let attempt = 0; attempt < 20; attempt++) {
    const starters: SeedPlayer[] = [];
    const perClub = new Map<string, number>();
    let cost = 0;
    for (const player of random.shuffle(roster)) {
      if (starters.length === STARTERS) break;
      // A category without a price is set above the whole budget, so such a player can never be a
      // starter.
      const price = priceOf(player.category) ?? BUDGET + 1;
      // Skips the player instead of stopping, because a cheaper one or one from another club may
      // still fit further on.
      if (cost + price > BUDGET || (perClub.get(player.club) ?? 0) >= MAX_PER_CLUB) continue;
      starters.push(player);
      cost += price;
      perClub.set(player.club, (perClub.get(player.club) ?? 0) + 1);
    }
    if (starters.length < STARTERS) continue;
    // The sixth man is drawn from the full roster again. His price is not counted here, but his
    // club is: with the starters he must stay within the same limit.
    const sixthMan = random
      .shuffle(roster)
      .find(
        (p) => !starters.includes(p) && !SIXTH_MAN_EXCLUDED.includes(p.category) && (perClub.get(p.club) ?? 0) < MAX_PER_CLUB,
      );
    if (!sixthMan) continue;
    // The sixth man goes last; the position in this list becomes the slot in the database.
    const ids = [...starters.map((p) => p.id), sixthMan.id];
    const captainId = random.pick(starters).id;
    const rosterMap = new Map(roster.map((p) => [p.id, p]));
    // The shared team rules have the last word, so a rule added there is respected here too; a
    // refused line-up just costs one attempt.
    if (lineupRefusal({ playerIds: ids, captainId, sixthManId: sixthMan.id }, rosterMap) === null) {
      return { ids, captainId };
    }
  }
  return null;
}

/** The events of every player of one stage on one match day. */
function dayEvents(random: Random, roster: readonly SeedPlayer[]): Array<[number, GameEvent, number]> {
  const rows: Array<[number, GameEvent, number]> = [];
  const clubs = [...new Set(roster.map((p) => p.clubId))];
  // Wins are drawn once per club, out of three games, so all players of a club share the same
  // result that day.
  const wins = new Map(clubs.map((c) => [c, random.int(0, 3)]));
  // On equal wins the earlier club is kept, so exactly one club is the worst of the day.
  const worstClub = clubs.reduce((worst, c) => (wins.get(c)! < wins.get(worst)! ? c : worst), clubs[0]);
  const ugliestName = random.pick(clubs);
  for (const player of roster) {
    if (random.chance(0.08)) continue; // did not play that day
    const skill = CATEGORY_SKILL[player.category] ?? 0.4;
    const won = wins.get(player.clubId)!;
    const lost = 3 - won;
    // Events that did not happen leave no row, so a count in the table is never 0.
    const add = (event: GameEvent, count: number) => {
      if (count > 0) rows.push([player.id, event, count]);
    };
    // Skill scales the upper bound: 16 for A1 at skill 1, 8 for D at 0.5.
    add('punto_realizzato', random.int(0, Math.round(16 * skill)));
    add('assist', random.int(0, Math.round(6 * skill)));
    add('rimbalzo', random.int(0, Math.round(8 * skill)));
    add('stoppata', random.chance(0.35 * skill) ? random.int(1, 2) : 0);
    add('schiacciata', random.chance(0.3 * skill) ? random.int(1, 2) : 0);
    add('ankle_breaker', random.chance(0.15) ? 1 : 0);
    add('buzzer_beater', random.chance(0.05) ? 1 : 0);
    add('esultanza_post_and_1', random.chance(0.2) ? 1 : 0);
    add('rituale_pre_partita', random.chance(0.15) ? 1 : 0);
    add('vittoria_squadra', won);
    add('abbigliamento_ignorante', random.chance(0.1) ? 1 : 0);
    add('bacio_bocca_speaker', random.chance(0.03) ? 1 : 0);
    // Needs at least one win that day, just as the matching malus below needs at least one loss.
    add('vinta_ai_51', won > 0 && random.chance(0.2) ? 1 : 0);
    add('most_loved', random.chance(0.05) ? 1 : 0);
    add('airball', random.chance(0.3) ? random.int(1, 2) : 0);
    add('fallo', random.int(0, 3));
    add('fallo_tattico', random.chance(0.15) ? 1 : 0);
    add('perdita_squadra', lost);
    add('abbigliamento_al_contrario', random.chance(0.03) ? 1 : 0);
    add('squadra_peggiore_della_giornata', player.clubId === worstClub ? 1 : 0);
    add('schiacciata_subita_squadra', random.chance(0.1) ? 1 : 0);
    add('persa_ai_51', lost > 0 && random.chance(0.2) ? 1 : 0);
    add('canestro_subito_buzzer_beater', random.chance(0.05) ? 1 : 0);
    add('shaqtin_a_fool', random.chance(0.05) ? 1 : 0);
    add('numero_giocatore_non_visibile', random.chance(0.05) ? 1 : 0);
    add('nome_squadra_più_brutto', player.clubId === ugliestName ? 1 : 0);
  }
  return rows;
}

/**
 * Fills a freshly created database with the game data of `kind`: the same data on every run, made
 * with a seeded generator. One transaction, prepared statements.
 */
export function seedDatabase(db: Db, kind: SeedKind, demo: DemoAccount, today: SeedDay = localToday()): void {
  const size = SIZES[kind];
  const random = new Random(SEEDS[kind]);

  const insertClub = db.prepare('INSERT INTO clubs (id, name) VALUES (?, ?)');
  const insertPlayer = db.prepare(
    'INSERT INTO players (id, first_name, last_name, email, phone, category, club_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertStage = db.prepare(
    'INSERT INTO stages (id, name, city, status, start_date, end_date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertStagePlayer = db.prepare('INSERT INTO stage_players (stage_id, player_id) VALUES (?, ?)');
  const insertDay = db.prepare('INSERT INTO days (stage_id, number, name) VALUES (?, ?, ?)');
  const insertEvent = db.prepare('INSERT INTO events (day_id, player_id, event, count) VALUES (?, ?, ?, ?)');
  const insertUser = db.prepare(
    'INSERT INTO users (id, email, first_name, last_name, password_hash, photo) VALUES (?, ?, ?, ?, ?, NULL)',
  );
  const insertTeam = db.prepare('INSERT INTO fantasy_teams (user_id, stage_id, name) VALUES (?, ?, ?)');
  const insertLineup = db.prepare('INSERT INTO lineups (team_id, slot, player_id, is_captain) VALUES (?, ?, ?, ?)');
  const insertBanner = db.prepare('INSERT INTO banners (id, name) VALUES (?, ?)');

  // Everything below succeeds or is undone as a whole, so an error cannot leave a half-filled
  // database.
  db.transaction(() => {
    const clubs = clubNames(size.clubs);
    clubs.forEach((name, i) => insertClub.run(i + 1, name));

    const players: SeedPlayer[] = [];
    const perClub = Math.ceil(size.players / size.clubs);
    for (let id = 1; id <= size.players; id++) {
      // Fills the clubs in id order, six players each: player 6 is in club 1 and player 7 in club
      // 2. In the large set 833 clubs take 4,998 players and the last one gets the remaining 2.
      const clubId = Math.floor((id - 1) / perClub) + 1;
      // The first players cover every category once, the rest follow the usual mix.
      const category = id <= CATEGORIES.length ? CATEGORIES[id - 1] : weightedCategory(random);
      const firstName = random.pick(FIRST_NAMES);
      const lastName = random.pick(LAST_NAMES);
      // The id at the end keeps addresses distinct even when two players draw the same names.
      const email = `${emailLocalPart(firstName, lastName, String(id))}@giocatori.velbrook.test`;
      const phone = `+39 3${random.int(10, 99)} ${random.int(100, 999)} ${random.int(1000, 9999)}`;
      insertPlayer.run(id, firstName, lastName, email, phone, category, clubId);
      players.push({ id, category, club: clubs[clubId - 1], clubId });
    }

    insertUser.run(DEMO_USER_ID, demo.email, 'Demo', 'Giocatore', demo.passwordHash);
    const otherUsers: number[] = [];
    for (let i = 0; i < size.otherUsers; i++) {
      const id = DEMO_USER_ID + 1 + i;
      const firstName = random.pick(FIRST_NAMES);
      const lastName = random.pick(LAST_NAMES);
      // Seeded opponents have no password: nobody can sign in as them.
      insertUser.run(id, `${emailLocalPart(firstName, lastName, String(id))}@utenti.velbrook.test`, firstName, lastName, null);
      otherUsers.push(id);
    }

    const clubIds = clubs.map((_, i) => i + 1);
    // 20 of 32 clubs in the demo set; in the large one 833.6 × 0.4 is not a case, but 834 × 0.4 =
    // 333.6, rounded to 334.
    const clubsPerStage = Math.round(clubIds.length * size.clubShare);
    let stageWithTeams = 0;
    for (const plan of STAGE_PLANS) {
      // Written before the checks that skip ahead, so a stage without players or teams still
      // exists for the screens.
      insertStage.run(plan.id, plan.name, plan.city, plan.status, serviceDate(today, plan.startOffset), serviceDate(today, plan.endOffset));
      if (!plan.hasPlayers) continue;
      const stageClubs = new Set(random.shuffle(clubIds).slice(0, clubsPerStage));
      const roster = players.filter((p) => stageClubs.has(p.clubId));
      for (const player of roster) insertStagePlayer.run(plan.id, player.id);

      for (let number = 1; number <= plan.days; number++) {
        // The new row's id is made a plain number, and the day's events refer to it.
        const dayId = Number(insertDay.run(plan.id, number, `Giornata ${number}`).lastInsertRowid);
        for (const [playerId, event, count] of dayEvents(random, roster)) insertEvent.run(dayId, playerId, event, count);
      }

      if (!plan.hasTeams) continue;
      // The index moves on only for stages with teams, so it counts those and not the stage ids.
      const total = size.teamsPerStage[stageWithTeams++];
      // The demo user's team counts toward the total: of the 45 teams in stage 1 of the demo set,
      // 44 belong to others.
      const owners = plan.demoTeam ? [DEMO_USER_ID, ...otherUsers.slice(0, total - 1)] : otherUsers.slice(0, total);
      for (const owner of owners) {
        const lineup = randomLineup(random, roster);
        // Thrown inside the transaction, so the data written so far is rolled back.
        if (!lineup) throw new Error(`No valid line-up in stage ${plan.id}`);
        // The large set always adds a number, and the short-circuit then skips the `chance` draw,
        // so the two kinds use up the generator differently.
        const name =
          owner === DEMO_USER_ID && plan.demoTeam
            ? plan.demoTeam
            : `${random.pick(FANTASY_TEAM_NAMES)}${kind === 'large' || random.chance(0.3) ? ` ${random.int(2, 99)}` : ''}`;
        const teamId = Number(insertTeam.run(owner, plan.id, name).lastInsertRowid);
        lineup.ids.forEach((playerId, slot) =>
          insertLineup.run(teamId, slot, playerId, playerId === lineup.captainId ? 1 : 0),
        );
      }
    }

    BANNER_SPONSORS.forEach((name, i) => insertBanner.run(i + 1, name));
    // Part of the same transaction, so the record of which kind was seeded exists only if the data
    // does.
    writeMeta(db, 'seed', kind);
  })();
}

