/*
 * Checks that argument records survive being turned into plain data and back, as a page reload
 * requires. Each record goes through toPlain, then a structured clone and a JSON round trip that
 * strip its classes, and fromPlain of the same record class must rebuild an equal one. Plain data
 * of the wrong shape must make fromPlain throw instead of giving a half-filled record.
 */
import { describe, expect, test } from 'vitest';
import { PlayerStats } from '../model/player-stats';
import { PlayersStatsList } from '../model/players-stats-list';
import { Stage } from '../model/stage';
import { StageStats } from '../model/stage-stats';
import { Team } from '../model/team';
import { PlayerMatch } from '../model/player-match';
import { Bonus, BONUS_LABELS } from '../model/bonus';
import { makePlayer } from '../test-support/make-player';
import {
  CompletionRouteArgs,
  ComparePlayersRouteArgs,
  PlayerDetailRouteArgs,
  ProfileRouteArgs,
  RankDetailRouteArgs,
  SelectTeamRouteArgs,
} from './route-args';

const team = new Team({ id: 4, status: 'Aperta', stageName: 'Tappa 1', stageId: 2, name: 'Rossi Team', points: 12.5 });
const stage = new Stage({ id: 2, name: 'Tappa 1', city: 'Roma', status: 'Aperta', startDate: 'a', endDate: 'b', photo: '', fantaTeams: '3', position: null });
/**
 * Gives each bonus key its own index as text ("0", "1" and so on), so no two fields hold the same
 * value.
 */
const values = Object.fromEntries(Object.keys(BONUS_LABELS).map((k, i) => [k, String(i)])) as Record<keyof typeof BONUS_LABELS, string>;
const stats = new PlayersStatsList(1, [
  new StageStats({
    stageName: 'Tappa 1',
    points: 9,
    firstName: 'Mario',
    lastName: 'Rossi',
    photo: '',
    category: 'A1',
    team: 'Club',
    matches: [new PlayerMatch({ name: 'G1', points: 9, bonus: new Bonus(values), malus: null })],
    stats: PlayerStats.zero(),
    stageId: 2,
  }),
]);
const player = (id: number) => new PlayerDetailRouteArgs({ id, firstName: 'M', lastName: 'R', photo: '', category: 'A1' });

/** The plain form as the history keeps it: cloned, without any class. */
const kept = (plain: unknown) => JSON.parse(JSON.stringify(structuredClone(plain))) as unknown;

describe('an argument record after a reload', () => {
  // The rows cover an optional team both left out and given, lists of players, and records nested
  // in another record.
  test.each([
    ['a new team', new SelectTeamRouteArgs({ stageId: 2 })],
    ['a team to change', new SelectTeamRouteArgs({ stageId: 2, team })],
    ['the completion', new CompletionRouteArgs({ players: [makePlayer(1), makePlayer(2)], side: [makePlayer(3)], stageId: 2, team })],
    ['the standings', new RankDetailRouteArgs({ stage, status: true })],
    ['the comparison', new ComparePlayersRouteArgs({ first: player(1), firstStats: stats, second: player(2) })],
    ['the profile', new ProfileRouteArgs()],
  ])('%s is read back equal to what was pushed', (_, args) => {
    // The class is taken from the instance, so one test body serves every row; the cast is needed
    // because `constructor` is typed as a plain Function.
    const Record = args.constructor as unknown as { fromPlain(p: unknown): unknown };
    const back = Record.fromPlain(kept(args.toPlain()));
    expect((back as typeof args).equals(args)).toBe(true);
    expect(String(back)).toBe(String(args));
  });

  // The first row has neither `stage` nor `status`; the second has a well-formed stage, so the
  // text 'yes' in place of a boolean is what must be refused.
  test.each([
    ['a missing field', { stageId: 2, key: null }],
    ['a field of another type', { stage: { ...kept(stage.equalityFields()) as object }, status: 'yes', key: null }],
    ['not an object', 'x'],
  ])('%s is refused', (_, plain) => {
    expect(() => RankDetailRouteArgs.fromPlain(plain)).toThrow();
  });

});
