/**
 * The route table: every screen's route name, its path (relative to its parent), its nesting and
 * whether it takes an argument record. Pure data, shared by the router, the navigation helpers and
 * the route records.
 */

export type RouteName =
  | 'EmptyRouterRoute'
  | 'MainRoute'
  | 'LoginRoute'
  | 'RegistrationRoute'
  | 'CoreRoute'
  | 'TopBarContainerRouter'
  | 'ContainerRoute'
  | 'CreateTeamRoute'
  | 'RankRoute'
  | 'PlayersRoute'
  | 'ProfileRoute'
  | 'LoadStagesRoute'
  | 'PdfViewerRoute'
  | 'SelectTeamRoute'
  | 'CompletionRoute'
  | 'RankDetailRoute'
  | 'TeamDetailRoute'
  | 'PlayerDetailRoute'
  | 'BestPlayersRoute';

/** none: no arguments; required: the page cannot be built without its record; optional: an empty one stands in. */
export type RouteArgsUse = 'none' | 'required' | 'optional';

export interface RouteDefinition {
  readonly name: RouteName;
  /** Relative to the parent route; "" is the parent's default child. */
  readonly path: string;
  readonly args: RouteArgsUse;
  /** An empty host page whose content is its own nested route stack. */
  readonly host: boolean;
  readonly children: readonly RouteDefinition[];
}

function route(
  name: RouteName,
  path: string,
  options: { args?: RouteArgsUse; host?: boolean } = {},
  children: readonly RouteDefinition[] = [],
): RouteDefinition {
  return Object.freeze({ name, path, args: options.args ?? 'none', host: options.host ?? false, children: Object.freeze(children) });
}

export const routeTable: RouteDefinition = route('EmptyRouterRoute', '/', { host: true }, [
  route('MainRoute', ''),
  route('LoginRoute', 'login'),
  route('RegistrationRoute', 'registration'),
  route('CoreRoute', 'core', {}, [
    route('TopBarContainerRouter', 'container', { host: true }, [route('ContainerRoute', '')]),
    route('CreateTeamRoute', 'create_team_page'),
    route('RankRoute', 'rank_page'),
    route('PlayersRoute', 'players_page'),
    route('ProfileRoute', 'profile_page', { args: 'optional' }),
  ]),
  route('LoadStagesRoute', 'load_stages_page'),
  route('PdfViewerRoute', 'pdf_viewer_page'),
  route('SelectTeamRoute', 'select_team_page', { args: 'required' }),
  route('CompletionRoute', 'completion_page', { args: 'required' }),
  route('RankDetailRoute', 'rank_detail_page', { args: 'required' }),
  route('TeamDetailRoute', 'team_detail_page', { args: 'required' }),
  route('PlayerDetailRoute', 'player_detail_page', { args: 'required' }),
  route('BestPlayersRoute', 'best_players_page', { args: 'required' }),
]);

interface Located {
  readonly definition: RouteDefinition;
  readonly parent: RouteName | null;
  readonly fullPath: string;
}

function joinPath(parent: string, path: string): string {
  if (path === '/' || path === '') return parent || '/';
  return `${parent === '/' ? '' : parent}/${path}`;
}

const located = new Map<RouteName, Located>();
(function index(def: RouteDefinition, parent: RouteDefinition | null, parentPath: string) {
  const fullPath = parent === null ? def.path : joinPath(parentPath, def.path);
  located.set(def.name, { definition: def, parent: parent?.name ?? null, fullPath });
  for (const child of def.children) index(child, def, fullPath);
})(routeTable, null, '');

export function routeDefinition(name: RouteName): RouteDefinition {
  return located.get(name)!.definition;
}

export function parentRouteName(name: RouteName): RouteName | null {
  return located.get(name)!.parent;
}

/** The absolute path of a route: "/", "/login", "/core/rank_page", "/core/container". */
export function fullPathOf(name: RouteName): string {
  return located.get(name)!.fullPath;
}

/** Whether `name` is `ancestor` or nested (at any depth) inside it. */
export function isWithin(name: RouteName, ancestor: RouteName): boolean {
  for (let n: RouteName | null = name; n !== null; n = parentRouteName(n)) if (n === ancestor) return true;
  return false;
}

/** The innermost route whose absolute path is `pathname` (a trailing slash ignored), if any. */
export function routeAtPathname(pathname: string): RouteName | undefined {
  const normalized = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  let found: { name: RouteName; depth: number } | undefined;
  for (const [name, entry] of located) {
    if (entry.fullPath !== normalized) continue;
    let depth = 0;
    for (let p = entry.parent; p !== null; p = parentRouteName(p)) depth++;
    if (!found || depth > found.depth) found = { name, depth };
  }
  return found?.name;
}

/** The four tabs of the home tabs, in order: the routes, Ionic's tab ids and their addresses. */
export const coreTabs = (['CreateTeamRoute', 'RankRoute', 'PlayersRoute', 'ProfileRoute'] as const).map((name) =>
  Object.freeze({ routeName: name, tab: routeDefinition(name).path, href: fullPathOf(name) }),
);

export type CoreTabRoute = (typeof coreTabs)[number]['routeName'];

/**
 * The address a route is opened at: a route whose page hosts a nested stack opens on its default
 * child; the home tabs open on their first tab.
 */
export function entryPathOf(name: RouteName): string {
  if (name === 'CoreRoute') return coreTabs[0].href;
  return fullPathOf(name);
}
