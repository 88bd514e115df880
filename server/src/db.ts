/*
 * Opens the game's SQLite database and decides whether the file on disk can be kept or has to be
 * built anew. openDatabase configures an existing file, checks its meta table and returns it with
 * fresh set to false; otherwise it deletes the files and runs the schema on an empty one. The meta
 * table carries that decision from one start to the next, through the keys schema_version and
 * seed. Only the first is written here, so whoever seeds a fresh database has to write seed as
 * well.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Bump when the tables change: an older database is then seeded afresh. */
export const SCHEMA_VERSION = '1';

export const DATABASE_FILE = 'game.sqlite';
export const UPLOADS_DIR = 'uploads';

/**
 * Runs only against an empty file, since the CREATE statements have no IF NOT EXISTS and would
 * fail on existing tables. NOCASE makes the email uniqueness ignore ASCII case, so "A@x" and "a@x"
 * clash.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  password_hash TEXT,
  photo TEXT
);
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE clubs (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE players (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  category TEXT NOT NULL,
  club_id INTEGER NOT NULL REFERENCES clubs(id)
);
CREATE TABLE stages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  city TEXT NOT NULL,
  status TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL
);
CREATE TABLE stage_players (
  stage_id INTEGER NOT NULL REFERENCES stages(id),
  player_id INTEGER NOT NULL REFERENCES players(id),
  PRIMARY KEY (stage_id, player_id)
) WITHOUT ROWID;
CREATE INDEX stage_players_by_player ON stage_players(player_id);
CREATE TABLE days (
  id INTEGER PRIMARY KEY,
  stage_id INTEGER NOT NULL REFERENCES stages(id),
  number INTEGER NOT NULL,
  name TEXT NOT NULL,
  UNIQUE (stage_id, number)
);
CREATE TABLE events (
  day_id INTEGER NOT NULL REFERENCES days(id),
  player_id INTEGER NOT NULL REFERENCES players(id),
  event TEXT NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (day_id, player_id, event)
) WITHOUT ROWID;
CREATE INDEX events_by_player ON events(player_id);
CREATE TABLE fantasy_teams (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  stage_id INTEGER NOT NULL REFERENCES stages(id),
  name TEXT NOT NULL,
  UNIQUE (user_id, stage_id)
);
CREATE INDEX fantasy_teams_by_stage ON fantasy_teams(stage_id);
CREATE TABLE lineups (
  team_id INTEGER NOT NULL REFERENCES fantasy_teams(id) ON DELETE CASCADE,
  slot INTEGER NOT NULL,
  player_id INTEGER NOT NULL REFERENCES players(id),
  is_captain INTEGER NOT NULL,
  PRIMARY KEY (team_id, slot)
) WITHOUT ROWID;
CREATE TABLE banners (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
`;

/**
 * The -wal and -shm files belong to the database in WAL mode and must go with it; a leftover log
 * beside a new database file would not match it. With force, files that do not exist are no error.
 */
function removeDatabaseFiles(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(path.join(dataDir, DATABASE_FILE + suffix), { force: true });
  }
  fs.rmSync(path.join(dataDir, UPLOADS_DIR), { recursive: true, force: true });
}

function configure(db: Db): void {
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // SQLite keeps this setting per connection, so it is set on each open. Without it the REFERENCES
  // clauses are not checked and ON DELETE CASCADE removes no tokens or line-ups.
  db.pragma('foreign_keys = ON');
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
}

/**
 * The table is looked up first because preparing a SELECT on a missing meta table throws.
 * Requiring the seed key means a database whose seeding stopped before writing it counts as
 * incomplete and is rebuilt at the next open.
 */
function hasCurrentSchema(db: Db): boolean {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  return table !== undefined && readMeta(db, 'schema_version') === SCHEMA_VERSION && readMeta(db, 'seed') !== undefined;
}

export interface OpenedDatabase {
  readonly db: Db;
  /** True when the tables were created just now and still have to be seeded. */
  readonly fresh: boolean;
}

/**
 * Opens the database in `dataDir`, creating the folder and the tables when needed. With `reset`, or
 * when the file holds no complete database of the current schema, everything (uploads included) is
 * removed and created afresh.
 */
export function openDatabase(dataDir: string, reset: boolean): OpenedDatabase {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DATABASE_FILE);
  if (!reset && fs.existsSync(file)) {
    const db = new Database(file);
    configure(db);
    if (hasCurrentSchema(db)) return { db, fresh: false };
    // The connection has to be closed before the files are removed, as an open handle can block
    // the deletion on some platforms.
    db.close();
  }
  removeDatabaseFiles(dataDir);
  const db = new Database(file);
  configure(db);
  db.exec(SCHEMA);
  writeMeta(db, 'schema_version', SCHEMA_VERSION);
  return { db, fresh: true };
}
