/*
 * Checks the route tree against itself and against the lists that must stay in step with it: the
 * exported route classes, the page loaders, the argument records and the browser tests' screens.
 * The tree is flattened once and compared by route name, so a route missing from one side shows up
 * in the failure. The last two tests pin the path lookups with fixed addresses. The argument test
 * needs the record classes to be registered by the time it runs, as the lookup gives undefined
 * until then.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { pageTable } from './page-table';
import { coreTabs, entryPathOf, fullPathOf, isWithin, routeArgsClass, routeAtPathname, routes, routeTable, type RouteDefinition } from './route-table';

/** Every route of the table, depth first, in table order. */
function all(def: RouteDefinition = routeTable): RouteDefinition[] {
  // A parent comes before its children, so the root is first and `slice(1)` below leaves out just
  // that one.
  return [def, ...def.children.flatMap((c) => all(c))];
}

const withPage = all().filter((d) => !d.host);

describe('route table', () => {
  test('"/" is the root host; each other route sits in one parent, at a path of one plain segment (no id, no parameter)', () => {
    expect([routeTable.name, routeTable.path, routeTable.host]).toEqual(['EmptyRouterRoute', '/', true]);
    const names = all().map((d) => d.name);
    expect(new Set(names).size).toBe(names.length);
    // The tree is built by following `in` down from "/", so a declaration whose parents never lead
    // there would be in `routes` but absent here.
    expect(names.sort()).toEqual(Object.keys(routes).sort());
    for (const d of all().slice(1)) expect(d.path, d.name).toMatch(/^([a-z][a-z_]*)?$/);
    for (const d of all()) expect(d.name).toMatch(/^[A-Z][A-Za-z]*Route(r)?$/);
    // A host holds its own stack and shows no page of its own.
    for (const d of all().filter((h) => h.host)) expect(d.children.length, d.name).toBeGreaterThan(0);
    // Hosts are left out because they share an address with their default child: "/core/container"
    // belongs to both `TopBarContainerRouter` and `ContainerRoute`.
    const addresses = withPage.map((d) => fullPathOf(d.name));
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  test('every route with a page has its page loader, and only those', () => {
    expect(Object.keys(pageTable).sort()).toEqual(withPage.map((d) => d.name).sort());
    for (const loader of Object.values(pageTable)) expect(typeof loader.preload).toBe('function');
  });

  test('every argument record is named after its route, declared, and gives its text form from its name', () => {
    for (const d of all().filter((r) => r.record !== null)) {
      expect(d.record).toBe(`${d.name}Args`);
      const Record = routeArgsClass(d.record!);
      expect(Record, d.record!).toBeDefined();
      expect(Record!.recordName).toBe(d.record);
      // Only a record whose fields may all be left out stands in for a missing one.
      expect(d.args).toBe(Record!.allOptional ? 'optional' : 'required');
    }
    // A record is built even when nothing is passed, because the route declares one.
    expect(String(new routes.ProfileRoute().args)).toBe('ProfileRouteArgs{key: null}');
  });

  test('every route with a page has a screen in the browser tests\' list (e2e/support/screens.ts)', () => {
    const listed = new Set(
      [...readFileSync(resolve(import.meta.dirname, '../../e2e/support/screens.ts'), 'utf8').matchAll(/route: '(\w+)'/g)].map((m) => m[1]),
    );
    // Checked one way: a listed name that matches no route passes.
    expect(withPage.map((d) => d.name).filter((name) => !listed.has(name))).toEqual([]);
  });

  // Where several routes share an address the deepest wins: "/" fits `EmptyRouterRoute` at depth 0
  // and `MainRoute` at depth 1. "/core/" loses its slash first.
  test.each([
    ['/', 'MainRoute'],
    ['/login', 'LoginRoute'],
    ['/core', 'CoreRoute'],
    ['/core/', 'CoreRoute'],
    ['/core/container', 'ContainerRoute'],
    ['/core/rank_page', 'RankRoute'],
    ['/rank_detail_page', 'RankDetailRoute'],
    ['/core/rank_detail_page', undefined],
    ['/nowhere', undefined],
  ] as const)('%s shows %s', (pathname, name) => {
    expect(routeAtPathname(pathname)).toBe(name);
  });

  test('absolute paths, nesting and where routes open', () => {
    expect(fullPathOf('ProfileRoute')).toBe('/core/profile_page');
    expect(fullPathOf('TopBarContainerRouter')).toBe('/core/container');
    expect(fullPathOf('BestPlayersRoute')).toBe('/best_players_page');
    expect(isWithin('ContainerRoute', 'CoreRoute')).toBe(true);
    expect(isWithin('RankDetailRoute', 'CoreRoute')).toBe(false);
    expect(entryPathOf('CoreRoute')).toBe('/core/create_team_page');
    expect(coreTabs.map((t) => [t.routeName, t.tab, t.href])).toEqual([
      ['CreateTeamRoute', 'create_team_page', '/core/create_team_page'],
      ['RankRoute', 'rank_page', '/core/rank_page'],
      ['PlayersRoute', 'players_page', '/core/players_page'],
      ['ProfileRoute', 'profile_page', '/core/profile_page'],
    ]);
  });
});
