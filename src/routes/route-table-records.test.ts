/*
 * Pins down what argument records promise: a text form with fields in declared order, names that
 * survive class renaming, and equality by value. It also checks that a route record builds its
 * argument record from plain init values. The team and stage below are shared by the tests, which
 * nest them in records.
 */
import { describe, expect, test } from 'vitest';
import { Team } from '../model/team';
import { routes } from './route-table';
import { BestPlayersRouteArgs, CompletionRouteArgs, PlayerDetailRouteArgs, ProfileRouteArgs, RankDetailRouteArgs, SelectTeamRouteArgs, TeamDetailRouteArgs } from './route-args';
import { Stage } from '../model/stage';

const team = new Team({ id: 4, status: 'Aperta', stageName: 'Tappa 1', stageId: 2, name: 'Rossi Team', points: 0 });
const stage = new Stage({
  id: 2,
  name: 'Tappa 1',
  city: 'Roma',
  status: 'Aperta',
  startDate: '2026-05-01',
  endDate: '2026-05-02',
  photo: '',
  fantaTeams: '3',
  position: 0,
});

describe('argument records', () => {
  // Field order comes from each record's declaration, not from the init object, so `key` leads in
  // `CompletionRouteArgs` and ends the others. An optional field left out is stored as null and
  // still printed.
  test.each([
    [new SelectTeamRouteArgs({ stageId: 2 }), 'SelectTeamRouteArgs{stageId: 2, team: null, key: null}'],
    [
      new SelectTeamRouteArgs({ stageId: 2, team }),
      'SelectTeamRouteArgs{stageId: 2, team: Team(4, Aperta, Tappa 1, 2, Rossi Team, 0), key: null}',
    ],
    [
      new CompletionRouteArgs({ players: [], side: [], stageId: 2 }),
      'CompletionRouteArgs{key: null, players: [], side: [], stageId: 2, team: null}',
    ],
    [new RankDetailRouteArgs({ stage, status: true }), /^RankDetailRouteArgs\{stage: Stage\(2, .*Tappa 1.*\), status: true, key: null\}$/],
    [
      new TeamDetailRouteArgs({ teamId: 9, teamName: 'Dream', stageId: 2, key: 'k' }),
      'TeamDetailRouteArgs{teamId: 9, teamName: Dream, stageId: 2, key: k}',
    ],
    [
      new PlayerDetailRouteArgs({ id: 7, firstName: 'Mario', lastName: 'Rossi', photo: 'p.jpg', category: 'A1' }),
      'PlayerDetailRouteArgs{id: 7, firstName: Mario, lastName: Rossi, photo: p.jpg, category: A1, key: null}',
    ],
    [new BestPlayersRouteArgs({ stage }), /^BestPlayersRouteArgs\{stage: Stage\(.*\), key: null\}$/],
    [new ProfileRouteArgs(), 'ProfileRouteArgs{key: null}'],
  ])('%s', (args, text) => {
    if (typeof text === 'string') expect(String(args)).toBe(text);
    else expect(String(args)).toMatch(text);
  });

  test('the text form keeps the names when a minified build renames the classes', () => {
    // The whole `name` descriptors are saved because a class's `name` is not writable: it can be
    // changed and put back only through `defineProperty`.
    const renamed = [ProfileRouteArgs, SelectTeamRouteArgs, Team].map((c) => [c, Object.getOwnPropertyDescriptor(c, 'name')!] as const);
    try {
      for (const [c] of renamed) Object.defineProperty(c, 'name', { value: 'x3' });
      expect(String(new ProfileRouteArgs())).toBe('ProfileRouteArgs{key: null}');
      expect(String(new SelectTeamRouteArgs({ stageId: 2, team }))).toBe(
        'SelectTeamRouteArgs{stageId: 2, team: Team(4, Aperta, Tappa 1, 2, Rossi Team, 0), key: null}',
      );
    } finally {
      // The classes are shared with the other tests here, so their names are restored even when an
      // expectation throws.
      for (const [c, name] of renamed) Object.defineProperty(c, 'name', name);
    }
  });

  test('records are equal by value, field by field', () => {
    // The second team is a separate instance with the same fields, so comparing nested values by
    // identity would fail here.
    expect(new SelectTeamRouteArgs({ stageId: 2, team })).toSatisfy((a: SelectTeamRouteArgs) =>
      a.equals(new SelectTeamRouteArgs({ stageId: 2, team: new Team({ ...team }) })),
    );
    expect(new SelectTeamRouteArgs({ stageId: 2 }).equals(new SelectTeamRouteArgs({ stageId: 3 }))).toBe(false);
  });

  test('a route record carries its name, its path in the table, its arguments and empty parameters', () => {
    // `status: false` must stay false: the constructor turns only null or undefined into null.
    const route = new routes.RankDetailRoute({ stage, status: false });
    expect([route.routeName, route.path, route.pathParams, route.queryParams]).toEqual(['RankDetailRoute', 'rank_detail_page', {}, {}]);
    expect(route.args).toEqual(new RankDetailRouteArgs({ stage, status: false }));
    expect(new routes.SelectTeamRoute({ stageId: 1 }).args.team).toBeNull();
  });
});
