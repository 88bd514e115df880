import type * as Args from './route-args';
import type { AnyRouteArgsClass, ArgInit, ArgsOf, RouteArgs, RouteArgsClass } from './route-records';

/*
 * The route table: every route's name, its path (relative to its parent, never with an id in it),
 * its nesting and the name of its argument record, each declared once. It imports no page: the page
 * each route shows is in `page-table.ts`, which only the router's outlets read. The argument records'
 * fields are in `route-args.ts`, which loads with the first page of the signed-in user (the sign-in
 * screen pushes none). A new screen is one entry in `routes` (with its record in `route-args.ts`,
 * when it takes one) and one line in the page table.
 */

/**
 * A route record: what screens push. The route's name and path (relative to its parent, as in the
 * route table), its argument record or none, and path and query parameters, always empty.
 */
export class PageRouteInfo<N extends string = string, A extends RouteArgs | null = RouteArgs | null> {
  readonly pathParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly queryParams: Readonly<Record<string, string>> = Object.freeze({});

  constructor(
    readonly routeName: N,
    readonly path: string,
    readonly args: A,
  ) {}

  toString(): string {
    return `${this.routeName}(${this.args === null ? '' : String(this.args)})`;
  }
}

/** The argument record classes, by name, once `route-args.ts` has loaded. */
const argClasses = new Map<string, AnyRouteArgsClass>();

/** Called by `route-args.ts` as it loads. */
export function registerRouteArgs(classes: Readonly<Record<string, AnyRouteArgsClass>>): void {
  for (const [name, Class] of Object.entries(classes)) argClasses.set(name, Class);
}

/** The argument record class named `name`, or undefined while `route-args.ts` has not loaded. */
export function routeArgsClass(name: string): AnyRouteArgsClass | undefined {
  return argClasses.get(name);
}

/** A route's argument record, by its name; `C` is its class, for the types only. */
interface ArgsRef<C> {
  readonly recordName: string;
  /** Every field may be left out: a missing record is replaced by an empty one. */
  readonly optional: boolean;
  readonly _class?: C;
}

function args<C extends AnyRouteArgsClass>(recordName: string, optional = false): ArgsRef<C> {
  return { recordName, optional };
}

interface RouteDeclaration<Parent extends string = string> {
  /** Relative to the parent route; "" is the parent's default child. */
  readonly path: string;
  /** The route this one is nested in; none only for "/". */
  readonly in?: Parent;
  /** An empty host page whose content is its own nested route stack. */
  readonly host?: true;
  /** The argument record. */
  readonly args?: ArgsRef<AnyRouteArgsClass>;
}

/** Pushes a route: `new routes.X(fields)` for a route with arguments, `new routes.X()` otherwise. */
export type RouteRecordClass<N extends string, D> = D extends { readonly args: ArgsRef<infer C> }
  ? C extends RouteArgsClass<infer F>
    ? new (...init: object extends ArgInit<F> ? [init?: ArgInit<F>] : [init: ArgInit<F>]) => PageRouteInfo<N, ArgsOf<C>>
    : never
  : new () => PageRouteInfo<N, null>;

type RecordClasses<T> = { readonly [K in keyof T & string]: RouteRecordClass<K, T[K]> };

const declarations = new Map<string, RouteDeclaration>();

function argsClassNow(name: string): AnyRouteArgsClass {
  // Loaded with every page of the signed-in user (`loadRouteArgs`), before any of them can push.
  return argClasses.get(name)!;
}

function declareRoutes<const T extends Record<string, RouteDeclaration<Extract<keyof T, string>>>>(table: T): RecordClasses<T> {
  const classes: Record<string, unknown> = {};
  for (const [name, declaration] of Object.entries(table)) {
    declarations.set(name, declaration);
    const ref = declaration.args;
    classes[name] = class extends PageRouteInfo {
      constructor(init?: object) {
        super(name, declaration.path, ref ? new (argsClassNow(ref.recordName))(init) : null);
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
  ProfileRoute: { path: 'profile_page', in: 'CoreRoute', args: args<typeof Args.ProfileRouteArgs>('ProfileRouteArgs', true) },
  LoadStagesRoute: { path: 'load_stages_page', in: 'EmptyRouterRoute' },
  PdfViewerRoute: { path: 'pdf_viewer_page', in: 'EmptyRouterRoute' },
  SelectTeamRoute: { path: 'select_team_page', in: 'EmptyRouterRoute', args: args<typeof Args.SelectTeamRouteArgs>('SelectTeamRouteArgs') },
  CompletionRoute: { path: 'completion_page', in: 'EmptyRouterRoute', args: args<typeof Args.CompletionRouteArgs>('CompletionRouteArgs') },
  RankDetailRoute: { path: 'rank_detail_page', in: 'EmptyRouterRoute', args: args<typeof Args.RankDetailRouteArgs>('RankDetailRouteArgs') },
  TeamDetailRoute: { path: 'team_detail_page', in: 'EmptyRouterRoute', args: args<typeof Args.TeamDetailRouteArgs>('TeamDetailRouteArgs') },
  PlayerDetailRoute: { path: 'player_detail_page', in: 'EmptyRouterRoute', args: args<typeof Args.PlayerDetailRouteArgs>('PlayerDetailRouteArgs') },
  BestPlayersRoute: { path: 'best_players_page', in: 'EmptyRouterRoute', args: args<typeof Args.BestPlayersRouteArgs>('BestPlayersRouteArgs') },
  ComparePlayersRoute: { path: 'compare_players_page', in: 'EmptyRouterRoute', args: args<typeof Args.ComparePlayersRouteArgs>('ComparePlayersRouteArgs') },
});

export type SelectTeamRouteArgs = ArgsOf<typeof Args.SelectTeamRouteArgs>;
export type CompletionRouteArgs = ArgsOf<typeof Args.CompletionRouteArgs>;
export type RankDetailRouteArgs = ArgsOf<typeof Args.RankDetailRouteArgs>;
export type TeamDetailRouteArgs = ArgsOf<typeof Args.TeamDetailRouteArgs>;
export type PlayerDetailRouteArgs = ArgsOf<typeof Args.PlayerDetailRouteArgs>;
export type BestPlayersRouteArgs = ArgsOf<typeof Args.BestPlayersRouteArgs>;
export type ComparePlayersRouteArgs = ArgsOf<typeof Args.ComparePlayersRouteArgs>;
export type ProfileRouteArgs = ArgsOf<typeof Args.ProfileRouteArgs>;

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
  /** The argument record's name, for a route that takes one. */
  readonly record: string | null;
  /** An empty host page whose content is its own nested route stack. */
  readonly host: boolean;
  readonly children: readonly RouteDefinition[];
}

function definition(name: RouteName): RouteDefinition {
  const d = declarations.get(name)!;
  const ref = d.args ?? null;
  return Object.freeze({
    name,
    path: d.path,
    args: ref === null ? 'none' : ref.optional ? 'optional' : 'required',
    record: ref?.recordName ?? null,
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
