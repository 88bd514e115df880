/*
 * Answers questions about stages, players and fantasy teams, and derives all points from the
 * recorded events instead of storing them. Event rows go through scores(), which builds a stage's
 * counts and points in one pass; standings() then combines those with the line-ups and ranks the
 * teams. Both results are cached per stage. Scores stay for the life of the object, while
 * standings must be dropped with teamsChanged() after a team is written. The two functions at the
 * end turn event counts into the objects sent to clients.
 */
import type { Db } from './db.js';
import {
  BONUS_EVENTS,
  MALUS_EVENTS,
  STAT_EVENTS,
  eventPoints,
  lineupContribution,
  playerDayScore,
  type DayScore,
  type GameEvent,
  type LineupRole,
} from './scoring.js';

/**
 * Field names match the column names, because rows are cast to this type without any mapping.
 */
export interface StageRow {
  readonly id: number;
  readonly name: string;
  readonly city: string;
  readonly status: string;
  readonly start_date: string;
  readonly end_date: string;
}

/**
 * The club field is not a column of players: it is the name joined in from clubs, so a query
 * yielding this type needs that join.
 */
export interface PlayerRow {
  readonly id: number;
  readonly first_name: string;
  readonly last_name: string;
  readonly email: string;
  readonly phone: string;
  readonly category: string;
  readonly club: string;
}

export interface TeamRow {
  readonly id: number;
  readonly user_id: number;
  readonly stage_id: number;
  readonly name: string;
}

interface DayRow {
  readonly id: number;
  readonly number: number;
  readonly name: string;
}

/**
 * SQLite has no boolean type, so is_captain is a number and is compared with 1 where a role is
 * worked out.
 */
interface LineupRow {
  readonly team_id: number;
  readonly slot: number;
  readonly player_id: number;
  readonly is_captain: number;
}

/**
 * An event that did not happen may have no entry, so readers have to treat a missing key as 0.
 */
type Counts = Map<GameEvent, number>;

/** Everything scored in one stage; built once per stage, since recorded events never change. */
interface StageScores {
  readonly days: readonly DayRow[];
  /** day id -> player id -> his events that day. */
  readonly dayCounts: ReadonlyMap<number, ReadonlyMap<number, Counts>>;
  /** day id -> player id -> his points that day. */
  readonly dayScores: ReadonlyMap<number, ReadonlyMap<number, DayScore>>;
  /** player id -> his events summed over the stage. */
  readonly stageCounts: ReadonlyMap<number, Counts>;
  /** player id -> his points in the stage. */
  readonly stagePoints: ReadonlyMap<number, number>;
}

export interface Standing {
  readonly team: TeamRow;
  readonly points: number;
}

export interface LineupPlayer {
  readonly player: PlayerRow;
  readonly role: LineupRole;
}

/**
 * One object shared by all lookups that find nothing; changing a field of it would change the
 * score of each player without events.
 */
const EMPTY_SCORE: DayScore = { bonus: 0, malus: 0, total: 0 };

/**
 * Adds into the first map in place. With 2 of an event in "into" and 3 in "from", "into" ends at 5
 * and "from" is untouched.
 */
function addCounts(into: Counts, from: ReadonlyMap<GameEvent, number>): void {
  for (const [event, count] of from) into.set(event, (into.get(event) ?? 0) + count);
}

/**
 * Slots count from 0, so 5 is the sixth place. It is tested first, so a player there is the sixth
 * man even if the captain flag is set.
 */
function roleOf(slot: number, isCaptain: boolean): LineupRole {
  if (slot === 5) return 'sixthMan';
  return isCaptain ? 'captain' : 'starter';
}

/** Read access to the game data, with the scores computed from the recorded events. */
export class GameData {
  /**
   * Entries are never removed, so events written after a stage was first read do not show up in
   * this object.
   */
  private readonly stageScores = new Map<number, StageScores>();
  private readonly standingsCache = new Map<number, Standing[]>();
  private readonly statements;

  constructor(db: Db) {
    // Preparing compiles each statement against the schema, so the tables must already exist when
    // this object is constructed. The compiled statements are then reused by all calls.
    this.statements = {
      stages: db.prepare('SELECT * FROM stages ORDER BY id'),
      stage: db.prepare('SELECT * FROM stages WHERE id = ?'),
      days: db.prepare('SELECT id, number, name FROM days WHERE stage_id = ? ORDER BY number'),
      stageEvents: db.prepare(
        'SELECT e.day_id, e.player_id, e.event, e.count FROM events e JOIN days d ON d.id = e.day_id WHERE d.stage_id = ?',
      ),
      allPlayers: db.prepare(
        'SELECT p.*, c.name AS club FROM players p JOIN clubs c ON c.id = p.club_id ORDER BY p.id',
      ),
      stagePlayers: db.prepare(
        `SELECT p.*, c.name AS club FROM stage_players sp JOIN players p ON p.id = sp.player_id
         JOIN clubs c ON c.id = p.club_id WHERE sp.stage_id = ? ORDER BY p.id`,
      ),
      player: db.prepare('SELECT p.*, c.name AS club FROM players p JOIN clubs c ON c.id = p.club_id WHERE p.id = ?'),
      playerStages: db.prepare(
        'SELECT s.* FROM stage_players sp JOIN stages s ON s.id = sp.stage_id WHERE sp.player_id = ? ORDER BY s.id',
      ),
      stageTeams: db.prepare('SELECT id, user_id, stage_id, name FROM fantasy_teams WHERE stage_id = ?'),
      stageLineups: db.prepare(
        `SELECT l.team_id, l.slot, l.player_id, l.is_captain FROM lineups l
         JOIN fantasy_teams t ON t.id = l.team_id WHERE t.stage_id = ?`,
      ),
      team: db.prepare('SELECT id, user_id, stage_id, name FROM fantasy_teams WHERE id = ?'),
      userTeams: db.prepare('SELECT id, user_id, stage_id, name FROM fantasy_teams WHERE user_id = ? ORDER BY stage_id'),
      teamLineup: db.prepare(
        `SELECT l.slot, l.is_captain, p.*, c.name AS club FROM lineups l JOIN players p ON p.id = l.player_id
         JOIN clubs c ON c.id = p.club_id WHERE l.team_id = ? ORDER BY l.slot`,
      ),
      banners: db.prepare('SELECT id, name FROM banners ORDER BY id'),
    };
  }

  stages(): StageRow[] {
    return this.statements.stages.all() as StageRow[];
  }

  stage(id: number): StageRow | undefined {
    return this.statements.stage.get(id) as StageRow | undefined;
  }

  /**
   * Goes through scores(), so the first call for a stage also computes all its points.
   */
  days(stageId: number): readonly DayRow[] {
    return this.scores(stageId).days;
  }

  player(id: number): PlayerRow | undefined {
    return this.statements.player.get(id) as PlayerRow | undefined;
  }

  /** The players of a stage, or every player when no stage is given. */
  players(stageId?: number): PlayerRow[] {
    // Tests for undefined rather than falsiness, so 0 is taken as a stage id and does not return
    // all players. A stage that does not exist gives an empty list.
    return (stageId === undefined
      ? this.statements.allPlayers.all()
      : this.statements.stagePlayers.all(stageId)) as PlayerRow[];
  }

  playerStages(playerId: number): StageRow[] {
    return this.statements.playerStages.all(playerId) as StageRow[];
  }

  team(id: number): TeamRow | undefined {
    return this.statements.team.get(id) as TeamRow | undefined;
  }

  userTeams(userId: number): TeamRow[] {
    return this.statements.userTeams.all(userId) as TeamRow[];
  }

  banners(): Array<{ id: number; name: string }> {
    return this.statements.banners.all() as Array<{ id: number; name: string }>;
  }

  lineup(teamId: number): LineupPlayer[] {
    const rows = this.statements.teamLineup.all(teamId) as Array<PlayerRow & { slot: number; is_captain: number }>;
    // The row itself serves as the player, so at run time it also carries the slot and is_captain
    // columns. Its id is the player's, since the query takes no id from lineups. The order is that
    // of the slots.
    return rows.map((row) => ({ player: row, role: roleOf(row.slot, row.is_captain === 1) }));
  }

  /** A player's events summed over a stage, or over every stage when none is given. */
  playerCounts(playerId: number, stageId?: number): Counts {
    // A new map on each call, so summing does not write into the cached stage counts.
    const counts: Counts = new Map();
    const stageIds = stageId === undefined ? this.stages().map((s) => s.id) : [stageId];
    for (const id of stageIds) {
      const stageCounts = this.scores(id).stageCounts.get(playerId);
      if (stageCounts) addCounts(counts, stageCounts);
    }
    return counts;
  }

  /** Season totals of every player: events and points over all stages, computed in one pass. */
  seasonTotals(): { counts: Map<number, Counts>; points: Map<number, number> } {
    const counts = new Map<number, Counts>();
    const points = new Map<number, number>();
    for (const stage of this.stages()) {
      const scores = this.scores(stage.id);
      for (const [playerId, stageCounts] of scores.stageCounts) {
        let into = counts.get(playerId);
        // Starts from an empty map rather than from stageCounts itself: that one belongs to the
        // cache, and adding the next stage to it would corrupt the first stage's totals.
        if (!into) counts.set(playerId, (into = new Map()));
        addCounts(into, stageCounts);
      }
      for (const [playerId, stagePoints] of scores.stagePoints) {
        points.set(playerId, (points.get(playerId) ?? 0) + stagePoints);
      }
    }
    return { counts, points };
  }

  /**
   * Hands out the cached map itself. Players without events in the stage have no entry.
   */
  stagePoints(stageId: number): ReadonlyMap<number, number> {
    return this.scores(stageId).stagePoints;
  }

  /** A player's events on one day of a stage (empty when he did not play). */
  dayCounts(stageId: number, dayId: number, playerId: number): ReadonlyMap<GameEvent, number> {
    return this.scores(stageId).dayCounts.get(dayId)?.get(playerId) ?? new Map();
  }

  dayScore(stageId: number, dayId: number, playerId: number): DayScore {
    return this.scores(stageId).dayScores.get(dayId)?.get(playerId) ?? EMPTY_SCORE;
  }

  /** A line-up's points on one day. */
  lineupDayPoints(stageId: number, dayId: number, lineup: ReadonlyArray<{ playerId: number; role: LineupRole }>): number {
    // The role is applied to each player's total for the day, before summing. Players without
    // events enter with a total of 0, and an empty line-up gives 0.
    return lineup.reduce(
      (sum, { playerId, role }) => sum + lineupContribution(role, this.dayScore(stageId, dayId, playerId).total),
      0,
    );
  }

  /** The fantasy teams of a stage, best first (equal points: older team first). */
  standings(stageId: number): readonly Standing[] {
    const cached = this.standingsCache.get(stageId);
    if (cached) return cached;
    const teams = this.statements.stageTeams.all(stageId) as TeamRow[];
    // All line-ups of the stage come from one query and are grouped by team here, which avoids a
    // query per team.
    const lineups = new Map<number, Array<{ playerId: number; role: LineupRole }>>();
    for (const row of this.statements.stageLineups.all(stageId) as LineupRow[]) {
      let lineup = lineups.get(row.team_id);
      if (!lineup) lineups.set(row.team_id, (lineup = []));
      lineup.push({ playerId: row.player_id, role: roleOf(row.slot, row.is_captain === 1) });
    }
    const days = this.days(stageId);
    // A team without line-up rows gets an empty list and so 0 points, but still appears. Teams 3,
    // 7 and 9 with 12, 15 and 12 points come out as 7, 3, 9: the id settles the tie, which keeps
    // the order the same on each run.
    const standings = teams
      .map((team) => ({
        team,
        points: days.reduce((sum, day) => sum + this.lineupDayPoints(stageId, day.id, lineups.get(team.id) ?? []), 0),
      }))
      .sort((a, b) => b.points - a.points || a.team.id - b.team.id);
    this.standingsCache.set(stageId, standings);
    return standings;
  }

  /** The user's place in a stage's standings, 0 when he has no team there. */
  position(stageId: number, userId: number): number {
    // findIndex gives -1 when nothing matches, which becomes 0; index 2 becomes place 3. Teams
    // with equal points still get different places. The schema allows one team per user and stage,
    // so the first match is the only one.
    return this.standings(stageId).findIndex((s) => s.team.user_id === userId) + 1;
  }

  teamPoints(team: TeamRow): number {
    // Matches by id, because the team passed in is usually a different object from the one in the
    // standings. The points are 0 if the team is not listed.
    return this.standings(team.stage_id).find((s) => s.team.id === team.id)?.points ?? 0;
  }

  /** Computes every stage's scores and standings ahead of the first request. */
  warm(): void {
    // Computing standings calls days(), which calls scores(), so this one call fills both caches.
    for (const stage of this.stages()) this.standings(stage.id);
  }

  /** Drops the cached standings of a stage after one of its teams changed. */
  teamsChanged(stageId: number): void {
    // Only the standings depend on teams and line-ups; the scores come from events and can stay.
    // Call it once the change is in the database, or a read in between could cache the old teams
    // again.
    this.standingsCache.delete(stageId);
  }

  private scores(stageId: number): StageScores {
    const cached = this.stageScores.get(stageId);
    if (cached) return cached;
    const days = this.statements.days.all(stageId) as DayRow[];
    const dayCounts = new Map<number, Map<number, Counts>>();
    // Rows are read one at a time and nested by day and player, without first collecting the
    // stage's events in an array.
    for (const row of this.statements.stageEvents.iterate(stageId) as Iterable<{
      day_id: number;
      player_id: number;
      event: GameEvent;
      count: number;
    }>) {
      let day = dayCounts.get(row.day_id);
      if (!day) dayCounts.set(row.day_id, (day = new Map()));
      let counts = day.get(row.player_id);
      if (!counts) day.set(row.player_id, (counts = new Map()));
      // A plain set is enough, as the primary key of events allows one row per day, player and
      // event.
      counts.set(row.event, row.count);
    }
    const dayScores = new Map<number, Map<number, DayScore>>();
    const stageCounts = new Map<number, Counts>();
    const stagePoints = new Map<number, number>();
    // Walks only days that have events, so a day without any is listed in days but has no entry in
    // dayCounts or dayScores. Lookups therefore need a fallback.
    for (const [dayId, players] of dayCounts) {
      const scores = new Map<number, DayScore>();
      for (const [playerId, counts] of players) {
        const score = playerDayScore(counts);
        scores.set(playerId, score);
        // Day totals add up to the stage total: 7 on one day and -2 on the next make 5.
        stagePoints.set(playerId, (stagePoints.get(playerId) ?? 0) + score.total);
        let total = stageCounts.get(playerId);
        // Sums into a map of its own; reusing the first day's map would add later days to that
        // day's counts.
        if (!total) stageCounts.set(playerId, (total = new Map()));
        addCounts(total, counts);
      }
      dayScores.set(dayId, scores);
    }
    const scores: StageScores = { days, dayCounts, dayScores, stageCounts, stagePoints };
    this.stageScores.set(stageId, scores);
    return scores;
  }
}

/** The seven statistics counters as points ("statistiche") and as counts ("dettaglioPunteggio"). */
export function statistics(counts: ReadonlyMap<GameEvent, number>): {
  points: Record<string, number>;
  counts: Record<string, number>;
} {
  const points: Record<string, number> = {};
  const times: Record<string, number> = {};
  // Each statistic gets an entry even when nothing was recorded, so clients find the same keys for
  // each player.
  for (const event of STAT_EVENTS) {
    const count = counts.get(event) ?? 0;
    times[event] = count;
    points[event] = eventPoints(event, count);
  }
  return { points, counts: times };
}

/** A day's "bonus" and "malus" objects: the points of each event that happened, by event key. */
export function eventObjects(counts: ReadonlyMap<GameEvent, number>): {
  bonus: Record<string, number>;
  malus: Record<string, number>;
} {
  const bonus: Record<string, number> = {};
  const malus: Record<string, number> = {};
  for (const event of BONUS_EVENTS) {
    const count = counts.get(event);
    // Skips both a missing count and a count of 0, so the object holds only events that happened
    // and is empty when there were none. This differs from statistics(), which writes zeros.
    if (count) bonus[event] = eventPoints(event, count);
  }
  for (const event of MALUS_EVENTS) {
    const count = counts.get(event);
    if (count) malus[event] = eventPoints(event, count);
  }
  return { bonus, malus };
}
