/*
 * Checks where a tap on a team card leads by calling the pure function alone, with no rendering or
 * navigation. The cases vary only the status and the stage id, and compare the whole target, route
 * arguments included.
 */
import { describe, expect, test } from 'vitest';
import { Team } from '../../model/team';
import { routes } from '../../routes/route-table';
import { teamCardTarget } from './team-card';

/**
 * Leaving out `stageId` gives 4, while an explicit null stays null, because a default replaces
 * only undefined.
 */
const team = (status: string | null, stageId: number | null = 4) =>
  new Team({ id: 134, status, stageName: 'Trofeo dei Navigli', stageId, name: 'Triple Doppie', points: 7 });

describe('teamCardTarget', () => {
  test('a team of an open stage opens the builder on the team', () => {
    const t = team('Aperta');
    expect(teamCardTarget(t)).toStrictEqual({ kind: 'builder', route: new routes.SelectTeamRoute({ stageId: 4, team: t }) });
  });

  test.each([
    { status: 'aperta', why: 'the comparison is exact, case included' },
    { status: 'Aperta ', why: 'a trailing space is another text' },
    { status: 'Terminata', why: 'a finished stage' },
    { status: 'In corso', why: 'a stage under way' },
    { status: '', why: 'an empty status' },
    { status: null, why: 'no status' },
  ])('status $status opens the team detail: $why', ({ status }) => {
    expect(teamCardTarget(team(status))).toStrictEqual({
      kind: 'detail',
      route: new routes.TeamDetailRoute({ teamId: 134, teamName: 'Triple Doppie', stageId: 4 }),
    });
  });

  // The missing stage is tested before the status, so even 'Aperta' does not reach the builder.
  test.each(['Aperta', 'Terminata'])('a %s team without a stage id opens nothing', (status) => {
    expect(teamCardTarget(team(status, null))).toStrictEqual({ kind: 'none' });
  });
});
