import { arg, PageRouteInfo, recordForm, routeArgs, type ArgInit, type ArgsOf, type AnyRouteArgsClass, type RouteArgs, type RouteArgsClass } from './route-records';

/*
 * The route table: every route's name, its path (relative to its parent, never with an id in it),
 * its nesting and its argument record, each declared once. It imports no page: the page each route
 * shows is in `page-table.ts`, which only the router's outlets read. A new screen is one entry in
 * `routes` (after its argument record, when it takes one) and one line in the page table.
 */

// The argument records, their fields in order.

export const SelectTeamRouteArgs = routeArgs('SelectTeamRouteArgs', {
  stageId: arg.int,
  /** The team to edit, or none for a new team. */
  team: arg.optValue('team'),
  key: arg.key,
});
export type SelectTeamRouteArgs = ArgsOf<typeof SelectTeamRouteArgs>;

export const CompletionRouteArgs = routeArgs('CompletionRouteArgs', {
  key: arg.key,
  players: arg.list('player'),
  side: arg.list('player'),
  stageId: arg.int,
  team: arg.optValue('team'),
});
export type CompletionRouteArgs = ArgsOf<typeof CompletionRouteArgs>;

export const RankDetailRouteArgs = routeArgs('RankDetailRouteArgs', { stage: arg.value('stage'), status: arg.bool, key: arg.key });
export type RankDetailRouteArgs = ArgsOf<typeof RankDetailRouteArgs>;

export const TeamDetailRouteArgs = routeArgs('TeamDetailRouteArgs', {
  teamId: arg.int,
  teamName: arg.text,
  stageId: arg.int,
  key: arg.key,
});
export type TeamDetailRouteArgs = ArgsOf<typeof TeamDetailRouteArgs>;

export const PlayerDetailRouteArgs = routeArgs('PlayerDetailRouteArgs', {
  id: arg.int,
  firstName: arg.text,
  lastName: arg.text,
  photo: arg.text,
  category: arg.text,
  key: arg.key,
});
export type PlayerDetailRouteArgs = ArgsOf<typeof PlayerDetailRouteArgs>;

export const BestPlayersRouteArgs = routeArgs('BestPlayersRouteArgs', { stage: arg.value('stage'), key: arg.key });
export type BestPlayersRouteArgs = ArgsOf<typeof BestPlayersRouteArgs>;

/** Two players side by side: the first with his results already loaded, the second to load. */
export const ComparePlayersRouteArgs = routeArgs('ComparePlayersRouteArgs', {
  first: arg.record(recordForm(PlayerDetailRouteArgs)),
  firstStats: arg.value('playersStatsList'),
  second: arg.record(recordForm(PlayerDetailRouteArgs)),
  key: arg.key,
});
export type ComparePlayersRouteArgs = ArgsOf<typeof ComparePlayersRouteArgs>;

export const ProfileRouteArgs = routeArgs('ProfileRouteArgs', { key: arg.key });
export type ProfileRouteArgs = ArgsOf<typeof ProfileRouteArgs>;

interface RouteDeclaration<Parent extends string = string> {
  /** Relative to the parent route; "" is the parent's default child. */
  readonly path: string;
  /** The route this one is nested in; none only for "/". */
  readonly in?: Parent;
  /** An empty host page whose content is its own nested route stack. */
  readonly host?: true;
  /** The argument record's class; a record whose fields may all be left out is optional. */
  readonly args?: AnyRouteArgsClass;
}

/** Pushes a route: `new routes.X(fields)` for a route with arguments, `new routes.X()` otherwise. */
export type RouteRecordClass<N extends string, D> = D extends { readonly args: infer C }
  ? C extends RouteArgsClass<infer F>
    ? new (...init: object extends ArgInit<F> ? [init?: ArgInit<F>] : [init: ArgInit<F>]) => PageRouteInfo<N, ArgsOf<C>>
    : never
  : new () => PageRouteInfo<N, null>;

type RecordClasses<T> = { readonly [K in keyof T & string]: RouteRecordClass<K, T[K]> };

const declarations = new Map<string, RouteDeclaration>();

function declareRoutes<const T extends Record<string, RouteDeclaration<Extract<keyof T, string>>>>(table: T): RecordClasses<T> {
  const classes: Record<string, unknown> = {};
  for (const [name, declaration] of Object.entries(table)) {
    declarations.set(name, declaration);
    const Args = declaration.args;
    classes[name] = class extends PageRouteInfo {
      constructor(init?: object) {
        super(name, declaration.path, Args ? new Args(init as never) : null);
      }
    };
  }
  return Object.freeze(classes) as RecordClasses<T>;
}

/**
 * Every route, in table order: the twelve children of "/", then within "core" its five children.
 * Screens push `new routes.X(...)`.
 */
export const routes = declareRoutes({
  EmptyRouterRoute: { path: '/', host: true },
  MainRoute: { path: '', in: 'EmptyRouterRoute' },
  LoginRoute: { path: 'login', in: 'EmptyRouterRoute' },
  RegistrationRoute: { path: 'registration', in: 'EmptyRouterRoute' },
  CoreRoute: { path: 'core', in: 'EmptyRouterRoute' },
  TopBarContainerRouter: { path: 'container', in: 'CoreRoute', host: true },
  ContainerRoute: { path: '', in: 'TopBarContainerRouter' },
  CreateTeamRoute: { path: 'create_team_page', in: 'CoreRoute' },
  RankRoute: { path: 'rank_page', in: 'CoreRoute' },
  PlayersRoute: { path: 'players_page', in: 'CoreRoute' },
  ProfileRoute: { path: 'profile_page', in: 'CoreRoute', args: ProfileRouteArgs },
  LoadStagesRoute: { path: 'load_stages_page', in: 'EmptyRouterRoute' },
  PdfViewerRoute: { path: 'pdf_viewer_page', in: 'EmptyRouterRoute' },
  SelectTeamRoute: { path: 'select_team_page', in: 'EmptyRouterRoute', args: SelectTeamRouteArgs },
  CompletionRoute: { path: 'completion_page', in: 'EmptyRouterRoute', args: CompletionRouteArgs },
  RankDetailRoute: { path: 'rank_detail_page', in: 'EmptyRouterRoute', args: RankDetailRouteArgs },
  TeamDetailRoute: { path: 'team_detail_page', in: 'EmptyRouterRoute', args: TeamDetailRouteArgs },
  PlayerDetailRoute: { path: 'player_detail_page', in: 'EmptyRouterRoute', args: PlayerDetailRouteArgs },
  BestPlayersRoute: { path: 'best_players_page', in: 'EmptyRouterRoute', args: BestPlayersRouteArgs },
  ComparePlayersRoute: { path: 'compare_players_page', in: 'EmptyRouterRoute', args: ComparePlayersRouteArgs },
});

type Routes = typeof routes;
export type RouteName = keyof Routes;
/** The record screens push for the route `N`. */
export type RouteRecord<N extends RouteName = RouteName> = InstanceType<Routes[N]>;
/** Any route record. */
export type AnyRouteRecord = PageRouteInfo<RouteName, RouteArgs | null>;

type HostNames = 'EmptyRouterRoute' | 'TopBarContainerRouter';
/** Routes whose page is a screen of its own (the two empty host routes have none). */
export type PageRouteName = Exclude<RouteName, HostNames>;

/** none: no arguments; required: the page cannot be built without its record; optional: an empty one stands in. */
export type RouteArgsUse = 'none' | 'required' | 'optional';

export interface RouteDefinition {
  readonly name: RouteName;
  /** Relative to the parent route; "" is the parent's default child. */
  readonly path: string;
  readonly args: RouteArgsUse;
  /** The argument record's class, for a route that takes one. */
  readonly record: AnyRouteArgsClass | null;
  /** An empty host page whose content is its own nested route stack. */
  readonly host: boolean;
  readonly children: readonly RouteDefinition[];
}

function definition(name: RouteName): RouteDefinition {
  const d = declarations.get(name)!;
  const record = d.args ?? null;
  return Object.freeze({
    name,
    path: d.path,
    args: record === null ? 'none' : record.allOptional ? 'optional' : 'required',
    record,
    host: d.host ?? false,
    children: Object.freeze(
      [...declarations].filter(([, child]) => child.in === name).map(([child]) => definition(child as RouteName)),
    ),
  });
}

/** The tree of routes, from "/". */
export const routeTable: RouteDefinition = definition('EmptyRouterRoute');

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
