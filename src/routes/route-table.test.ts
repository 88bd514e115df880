import { describe, expect, test } from 'vitest';
import { coreTabs, entryPathOf, fullPathOf, isWithin, routeAtPathname, routeTable, type RouteDefinition } from './route-table';

type Shape = [name: string, path: string, args: string, children?: Shape[]];

function shape(def: RouteDefinition): Shape {
  const s: Shape = [def.name, def.path, def.args];
  if (def.children.length > 0) s.push(def.children.map(shape));
  return s;
}

describe('route table', () => {
  test('names, paths, argument use and nesting, children in table order', () => {
    expect(shape(routeTable)).toEqual([
      'EmptyRouterRoute', '/', 'none', [
        ['MainRoute', '', 'none'],
        ['LoginRoute', 'login', 'none'],
        ['RegistrationRoute', 'registration', 'none'],
        ['CoreRoute', 'core', 'none', [
          ['TopBarContainerRouter', 'container', 'none', [['ContainerRoute', '', 'none']]],
          ['CreateTeamRoute', 'create_team_page', 'none'],
          ['RankRoute', 'rank_page', 'none'],
          ['PlayersRoute', 'players_page', 'none'],
          ['ProfileRoute', 'profile_page', 'optional'],
        ]],
        ['LoadStagesRoute', 'load_stages_page', 'none'],
        ['PdfViewerRoute', 'pdf_viewer_page', 'none'],
        ['SelectTeamRoute', 'select_team_page', 'required'],
        ['CompletionRoute', 'completion_page', 'required'],
        ['RankDetailRoute', 'rank_detail_page', 'required'],
        ['TeamDetailRoute', 'team_detail_page', 'required'],
        ['PlayerDetailRoute', 'player_detail_page', 'required'],
        ['BestPlayersRoute', 'best_players_page', 'required'],
        ['ComparePlayersRoute', 'compare_players_page', 'required'],
      ],
    ]);
    expect(routeTable.host).toBe(true);
  });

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
