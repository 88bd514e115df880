/*
 * Checks the two rules behind the stage choice: which status lets a new team be started, and which
 * stages the user can still enter. Both are plain functions, called here on stages built by one
 * helper.
 */
import { describe, expect, test } from 'vitest';
import { Stage } from '../../model/stage';
import { routes } from '../../routes/route-table';
import { enterableStages, newTeamRoute } from './load-stage-card';

/**
 * Position 0 is the default and counts as having no place; an empty status is kept by the ??, so
 * it can be tested too.
 */
const stage = (id: number, f: { status?: string; position?: number | null } = {}) =>
  new Stage({
    id,
    name: `Tappa ${id}`,
    city: 'Milano',
    status: f.status ?? 'Aperta',
    startDate: '2026-05-01',
    endDate: '2026-05-03',
    photo: '',
    fantaTeams: '',
    position: f.position ?? 0,
  });

describe('newTeamRoute', () => {
  test('an open stage opens the builder of a new team', () => {
    // toStrictEqual compares the class as well, which matters because the card tells a route from
    // a refusal by instanceof.
    expect(newTeamRoute(stage(5, { status: 'Aperta' }))).toStrictEqual(new routes.SelectTeamRoute({ stageId: 5, team: null }));
  });

  // The status is matched exactly, so lower-case "aperta" gets the general refusal, like the empty
  // one.
  test.each([
    ['Chiusa', 'Keep Calm! La tappa ancora non è aperta!'],
    ['In corso', 'La tappa è in corso: le iscrizioni sono chiuse'],
    ['Terminata', 'La tappa è terminata'],
    ['aperta', 'La tappa non è aperta alle iscrizioni'],
    ['', 'La tappa non è aperta alle iscrizioni'],
  ])('status "%s" opens nothing: "%s"', (status, refusal) => {
    expect(newTeamRoute(stage(7, { status }))).toStrictEqual({ refusal });
  });
});

describe('enterableStages', () => {
  test('keeps the stages without a place, in the order given', () => {
    const stages = [stage(1, { position: 3 }), stage(5), stage(2, { position: 1 }), stage(4)];
    expect(enterableStages(stages).map((s) => s.id)).toEqual([5, 4]);
  });

  test('none when the user has a place in every stage', () => {
    expect(enterableStages([stage(1, { position: 2 }), stage(2, { position: 9 })])).toEqual([]);
  });
});
