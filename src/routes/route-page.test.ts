/*
 * Checks how a page's argument record is resolved from the location it was entered with. Two
 * records go into one navigator's store, and their keys are placed in hand-made history states.
 * Each row passes such a location to `resolveArgs`, which looks up the live record and accepts it
 * only when its route name matches.
 */
import { describe, expect, test } from 'vitest';
import type { Location } from 'react-router-dom';
import { Navigator } from './navigator';
import { routes } from './route-table';
import { ProfileRouteArgs } from './route-args';
import { resolveArgs } from './route-page';

const at = (pathname: string, state: unknown = null): Location => ({ pathname, state, key: 'k', search: '', hash: '' });

describe('the record a page is built from', () => {
  // The callbacks can be empty because `resolveArgs` reads only the navigator's `records` and
  // never moves through history.
  const navigator = new Navigator({ push: () => {}, go: () => {}, resetTo: () => {}, replace: () => {}, changeTab: () => {}, exitApp: () => {} });
  const team = new routes.TeamDetailRoute({ teamId: 3, teamName: 'Dream', stageId: 1 });
  const teamKey = navigator.records.put(team);
  const profile = new routes.ProfileRoute({ key: 'p' });
  const profileKey = navigator.records.put(profile);

  test.each([
    ['the pushed record', 'TeamDetailRoute', at('/team_detail_page', { routeKey: teamKey }), team.args],
    ['missing: reached by its path', 'TeamDetailRoute', at('/team_detail_page'), undefined],
    ['missing: the history state of an earlier run', 'TeamDetailRoute', at('/team_detail_page', { routeKey: 'r0-0', args: { teamId: 3 } }), undefined],
    ['missing: another route\'s record', 'TeamDetailRoute', at('/team_detail_page', { routeKey: profileKey }), undefined],
    ['the profile tab by its path: an empty record', 'ProfileRoute', at('/core/profile_page'), new ProfileRouteArgs()],
    ['the profile tab pushed with its record', 'ProfileRoute', at('/core/profile_page', { routeKey: profileKey }), profile.args],
    ['a route without arguments', 'LoginRoute', at('/login'), null],
  ] as const)('%s', (_, name, location, expected) => {
    const args = resolveArgs(name, location, navigator);
    // The two empty results differ: null means the route takes no record, undefined that a
    // required one was not found.
    if (expected === null || expected === undefined) expect(args).toBe(expected);
    else expect(args).toEqual(expected);
  });
});
