// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { openDatabase, type Db } from './db.js';
import { BONUS_EVENTS, MALUS_EVENTS } from './scoring.js';
import {
  DEMO_USER_ID,
  STATUS_CLOSED,
  STATUS_FINISHED,
  STATUS_OPEN,
  STATUS_RUNNING,
  parseSeedDay,
  placeStageDates,
  seedDatabase,
  type SeedKind,
} from './seed.js';
import { CATEGORIES, lineupRefusal, type RosterEntry } from './team-rules.js';

/**
 * Everything `seeded` creates is recorded in these two lists, so one hook can clean up however
 * many databases the tests made.
 */
const dirs: string[] = [];
const opened: Db[] = [];

/**
 * Each call gets its own temporary directory and database, so two seedings can be compared without
 * sharing state. The password hash is only stored here, never checked against a password.
 */
function seeded(kind: SeedKind): Db {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'game-seed-'));
  dirs.push(dir);
  const { db } = openDatabase(dir, true);
  opened.push(db);
  seedDatabase(db, kind, { email: 'demo@velbrook.test', passwordHash: '$2b$10$fixedfixedfixedfixedfu' }, fixedDay);
  return db;
}

/**
 * A fixed day keeps the stage dates the same whenever the tests run; with the real date, the
 * literal dates expected below would hold on one day only.
 */
const fixedDay = { year: 2025, month: 9, day: 20 };

// Databases are closed before their directories go, since some systems refuse to delete files that
// are still open.
afterAll(() => {
  opened.forEach((db) => db.close());
  dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true }));
});

/**
 * The type argument is a promise by the caller: the rows come back as the query gives them,
 * unchecked.
 */
const all = <T>(db: Db, sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];
const one = <T>(db: Db, sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) as T;

describe('demo data', () => {
  // One database serves the whole group, so a test that changes it must put it back.
  const db = seeded('demo');

  test('place the stages around the day the service starts, and move with it', () => {
    // "dd/MM/yyyy" as a number of days, to compare.
    const day = (text: string) => {
      const [d, m, y] = text.split('/').map(Number);
      // Midnights in UTC lie exactly 86,400,000 ms apart, with no daylight saving shift, so the
      // results are whole numbers that compare cleanly.
      return Date.UTC(y, m - 1, d) / 86_400_000;
    };
    const check = (today: { year: number; month: number; day: number }) => {
      const now = Date.UTC(today.year, today.month - 1, today.day) / 86_400_000;
      const stages = all<{ status: string; start_date: string; end_date: string }>(db, 'SELECT * FROM stages ORDER BY id');
      for (const s of stages) {
        const [start, end] = [day(s.start_date), day(s.end_date)];
        expect(start).toBeLessThanOrEqual(end);
        if (s.status === STATUS_FINISHED) expect(end).toBeLessThan(now);
        if (s.status === STATUS_RUNNING) expect([start <= now, now <= end]).toEqual([true, true]);
        if (s.status === STATUS_OPEN) expect(start).toBeGreaterThan(now);
      }
      // From 20/09/2025 the last open stage starts 26 days on, at 16/10/2025, and the closed one
      // 47 days on, at 06/11/2025.
      const lastOpen = Math.max(...stages.filter((s) => s.status === STATUS_OPEN).map((s) => day(s.start_date)));
      stages.filter((s) => s.status === STATUS_CLOSED).forEach((s) => expect(day(s.start_date)).toBeGreaterThan(lastOpen));
      return stages.map((s) => s.start_date);
    };
    expect(check(fixedDay)).toContain('02/10/2025'); // 12 days after 20/09/2025
    placeStageDates(db, { year: 2026, month: 2, day: 27 });
    expect(check({ year: 2026, month: 2, day: 27 })).toContain('11/03/2026'); // across the end of February
    // Restores the shared database; otherwise the comparison with a fresh one below would differ
    // in the stage dates.
    placeStageDates(db, fixedDay);
  });

  // In order: a leap day in a common year, a thirteenth month, the service's own date format, an
  // unpadded month and no text at all.
  test.each(['2025-02-29', '2025-13-01', '20/09/2025', '2025-9-20', ''])('refuses the day %j', (text) => {
    expect(parseSeedDay(text)).toBeNull();
  });

  test('are the same on every fresh start', () => {
    const again = seeded('demo');
    for (const table of ['stages', 'players', 'clubs', 'days', 'events', 'users', 'fantasy_teams', 'lineups', 'banners']) {
      // The query sets no row order, so the rows are sorted as text before comparing. The table
      // name is passed along as the message to show which table differs.
      const dump = (d: Db) => all(d, `SELECT * FROM ${table}`).map((row) => JSON.stringify(row)).sort().join('\n');
      expect(dump(again), table).toBe(dump(db));
    }
  });

  test('hold the stages, players, days and events the screens need', () => {
    const stages = all<{ id: number; status: string; city: string }>(db, 'SELECT * FROM stages');
    expect(stages.length).toBeGreaterThanOrEqual(6);
    expect(new Set(stages.map((s) => s.status))).toEqual(new Set([STATUS_OPEN, STATUS_CLOSED, STATUS_RUNNING, STATUS_FINISHED]));
    expect(one<{ n: number }>(db, 'SELECT count(*) n FROM players').n).toBeGreaterThanOrEqual(160);
    expect(one<{ n: number }>(db, 'SELECT count(DISTINCT club_id) n FROM players').n).toBeGreaterThanOrEqual(30);
    expect(all<{ category: string }>(db, 'SELECT DISTINCT category FROM players').map((r) => r.category).sort()).toEqual([...CATEGORIES].sort());
    for (const stage of stages.filter((s) => s.status === STATUS_RUNNING || s.status === STATUS_FINISHED)) {
      const days = all<{ name: string }>(db, 'SELECT name FROM days WHERE stage_id = ?', stage.id);
      expect(days.length).toBeGreaterThanOrEqual(3);
      // A day's name is one word of letters, a space and a number, like "Giornata 1"; `\p{L}`
      // needs the `u` flag.
      days.forEach((d) => expect(d.name).toMatch(/^\p{L}+ \d+$/u));
    }
    const keys = all<{ event: string }>(db, 'SELECT DISTINCT event FROM events').map((r) => r.event);
    expect(keys.every((k) => [...BONUS_EVENTS, ...MALUS_EVENTS].includes(k as never))).toBe(true);
    // Together with the line above, this proves that each of the 14 bonus and 12 malus events
    // occurs at least once.
    expect(keys.length).toBe(BONUS_EVENTS.length + MALUS_EVENTS.length);
    expect(one<{ n: number }>(db, 'SELECT count(*) n FROM banners').n).toBeGreaterThanOrEqual(3);
  });

  test('give full standings, the demo user’s teams and the empty cases', () => {
    // The comparison yields 1 or 0 per row, so its sum counts the teams not owned by the demo
    // user. Stages without teams form no group and are not held to the minimum.
    const teamsPerStage = all<{ stage_id: number; others: number }>(
      db,
      'SELECT stage_id, sum(user_id <> ?) others FROM fantasy_teams GROUP BY stage_id',
      DEMO_USER_ID,
    );
    teamsPerStage.forEach((s) => expect(s.others).toBeGreaterThanOrEqual(40));
    const demoStages = all<{ status: string; days: number }>(
      db,
      `SELECT s.status, (SELECT count(*) FROM days d WHERE d.stage_id = s.id) days
       FROM fantasy_teams t JOIN stages s ON s.id = t.stage_id WHERE t.user_id = ?`,
      DEMO_USER_ID,
    );
    expect(demoStages).toContainEqual({ status: STATUS_FINISHED, days: expect.any(Number) });
    expect(demoStages).toContainEqual({ status: STATUS_OPEN, days: 0 }); // a team whose stage has no days yet
    expect(all(db, 'SELECT id FROM stages WHERE id NOT IN (SELECT stage_id FROM fantasy_teams)').length).toBeGreaterThan(0);
    expect(all(db, 'SELECT id FROM stages WHERE id NOT IN (SELECT stage_id FROM stage_players)').length).toBeGreaterThan(0);
  });

  test('have only line-ups that follow the team rules', () => {
    const teams = all<{ id: number; stage_id: number }>(db, 'SELECT id, stage_id FROM fantasy_teams');
    // One roster per stage, keyed by player id and loaded once, since dozens of teams share each
    // stage.
    const rosters = new Map<number, Map<number, RosterEntry>>();
    for (const { stage_id } of teams) {
      if (rosters.has(stage_id)) continue;
      const rows = all<RosterEntry>(
        db,
        'SELECT p.id, p.category, p.club_id AS club FROM stage_players sp JOIN players p ON p.id = sp.player_id WHERE sp.stage_id = ?',
        stage_id,
      );
      rosters.set(stage_id, new Map(rows.map((r) => [r.id, r])));
    }
    for (const team of teams) {
      // The order matters: slots 0 to 4 hold the starters and slot 5 the sixth man, which is why
      // `ids[5]` is read as his id.
      const slots = all<{ player_id: number; is_captain: number }>(db, 'SELECT player_id, is_captain FROM lineups WHERE team_id = ? ORDER BY slot', team.id);
      const ids = slots.map((s) => s.player_id);
      const lineup = { playerIds: ids, captainId: slots.find((s) => s.is_captain)!.player_id, sixthManId: ids[5] };
      expect(lineupRefusal(lineup, rosters.get(team.stage_id)!)).toBeNull();
    }
  });
});

test('the large data set has 5,000 players and 2,000 fantasy teams', () => {
  const db = seeded('large');
  expect(one<{ n: number }>(db, 'SELECT count(*) n FROM players').n).toBe(5000);
  expect(one<{ n: number }>(db, 'SELECT count(*) n FROM fantasy_teams').n).toBe(2000);
});
