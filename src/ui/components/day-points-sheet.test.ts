/*
 * Checks how one day's events are picked out of a player's results. The fixtures build three
 * stages that all contain a "Giornata 1", so a lookup by day name alone would find the wrong one.
 * The tests then cover which values count as events, the order they come in, and the difference
 * between a day without events and a day that does not exist.
 */
import { describe, expect, test } from 'vitest';
import { BONUS_LABELS, Bonus, type BonusField } from '../../model/bonus';
import { MALUS_LABELS, Malus, type MalusField } from '../../model/malus';
import { PlayerMatch } from '../../model/player-match';
import { PlayerStats } from '../../model/player-stats';
import { PlayersStatsList } from '../../model/players-stats-list';
import { StageStats } from '../../model/stage-stats';
import { dayEvents } from './day-points-sheet';

/** A record whose values are "null" (an event that did not happen) unless given. */
function bonus(values: Partial<Record<BonusField, string>>): Bonus {
  // Starts from every key of the label table, so a test names only the events it needs and the
  // rest count as not having happened.
  const all = Object.fromEntries(Object.keys(BONUS_LABELS).map((k) => [k, 'null'])) as Record<BonusField, string>;
  return new Bonus({ ...all, ...values });
}

function malus(values: Partial<Record<MalusField, string>>): Malus {
  const all = Object.fromEntries(Object.keys(MALUS_LABELS).map((k) => [k, 'null'])) as Record<MalusField, string>;
  return new Malus({ ...all, ...values });
}

/**
 * The stage id may be null; such a stage can never be found, because the lookup compares against a
 * number.
 */
function stage(stageId: number | null, stageName: string, matches: PlayerMatch[]): StageStats {
  return new StageStats({
    stageId,
    stageName,
    points: 0,
    firstName: '',
    lastName: '',
    photo: '',
    category: 'A',
    team: '',
    matches,
    stats: PlayerStats.zero(),
  });
}

const day = (name: string, points: number, b: Bonus | null, m: Malus | null) => new PlayerMatch({ name, points, bonus: b, malus: m });

// Day names repeat from stage to stage: only the team's stage counts.
const stats = new PlayersStatsList(3, [
  stage(1, 'Torneo A', [day('Giornata 1', 99, bonus({ assist: '2' }), null)]),
  stage(4, 'Torneo B', [
    day(
      'Giornata 1',
      11,
      bonus({ pointScored: '7', assist: '', block: '0', rebound: 'null', mostLoved: '4', dunk: 'false' }),
      malus({ foul: '1', airball: '2', lossAt51: '0' }),
    ),
    day('Giornata 3', 0, bonus({ block: '0' }), malus({})),
  ]),
  stage(null, 'Senza id', [day('Giornata 1', 5, bonus({ assist: '2' }), null)]),
]);

describe('a day of the team\'s stage', () => {
  test('the events that happened, in their record\'s order, with the values as sent', () => {
    // Of the six bonus values given, only "7" and "4" survive: the empty text, "0", "null" and
    // "false" all mean that nothing happened.
    const events = dayEvents(stats, 4, 'Giornata 1')!;
    expect(events.stageName).toBe('Torneo B');
    expect(events.points).toBe(11);
    expect(events.bonus.map((p) => [p.key, p.value])).toEqual([
      ['Punto realizzato', '7'],
      ['Most loved', '4'],
    ]);
    // Airball comes first although the fixture names foul before it: the order is the record's
    // own, not that of the values passed in. The "0" of lossAt51 is dropped.
    expect(events.malus.map((p) => [p.key, p.value])).toEqual([
      ['Airball', '2'],
      ['Falli', '1'],
    ]);
  });

  // A day that exists but has no events still gives a result with empty lists. Stage 1 has to
  // yield its own 99 points, not the 11 of stage 4.
  test.each([
    ['a day with nothing but zeros', 4, 'Giornata 3', { bonus: 0, malus: 0, points: 0 }],
    ['a day of the other stage of the same name', 1, 'Giornata 1', { bonus: 1, malus: 0, points: 99 }],
  ])('%s', (_label, stageId, name, expected) => {
    const events = dayEvents(stats, stageId, name)!;
    expect({ bonus: events.bonus.length, malus: events.malus.length, points: events.points }).toEqual(expected);
  });

  // Either half of the lookup can fail, the stage or the day within it, and both must end in
  // undefined rather than an empty day.
  test.each([
    ['a stage the player did not play', 2, 'Giornata 1'],
    ['a day missing from the stage', 4, 'Giornata 9'],
  ])('%s gives nothing', (_label, stageId, name) => {
    expect(dayEvents(stats, stageId, name)).toBeUndefined();
  });
});
