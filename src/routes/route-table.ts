import { Player } from '../model/player';
import type { PlayersStatsList } from '../model/players-stats-list';
import { Stage } from '../model/stage';
import { Team } from '../model/team';
import { Value } from '../utils/value';
import { afterPrerequisite, pageLoader, pageModule, type AnyPage, type PageLoader } from './page-loaders';

/*
 * The route table, in one place: every route's name, its path (relative to its parent), its nesting,
 * its argument record and the page it shows, with the route records screens push. A new screen adds
 * its name to `RouteName`, its argument record and route record below (when it takes arguments), and
 * one `route(...)` entry in `routeTable`.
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
  | 'BestPlayersRoute'
  | 'ComparePlayersRoute';

/** The names of the values a record holds, spelled out: a minified build renames classes. */
function valueName(value: Value): string {
  if (value instanceof Team) return 'Team';
  if (value instanceof Stage) return 'Stage';
  if (value instanceof Player) return 'Player';
  return value.constructor.name;
}

/** A field's value in a text form: "null" for none, lists in brackets, values as Name(field, ...). */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value instanceof Value && value.toString === Object.prototype.toString) {
    return `${valueName(value)}(${value.equalityFields().map(describeValue).join(', ')})`;
  }
  return String(value);
}

/** "Name{a: 1, b: null}": the record's name and its fields in order, for diagnostics only. */
function textForm(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([field, value]) => `${field}: ${describeValue(value)}`).join(', ')}}`;
}

/**
 * The argument record of a route. `key` is the page component's optional identity key; the app always
 * leaves it empty.
 */
export abstract class RouteArgs extends Value {
  abstract readonly key: string | null;
  /** The record's name in its text form; spelled out, as a minified build renames classes. */
  protected abstract get recordName(): string;
  protected abstract get fields(): readonly (readonly [string, unknown])[];

  protected get props(): readonly unknown[] {
    return this.fields.map(([, value]) => value);
  }

  override toString(): string {
    return textForm(this.recordName, this.fields);
  }
}

export class SelectTeamRouteArgs extends RouteArgs {
  readonly stageId: number;
  /** The team to edit, or null for a new team. */
  readonly team: Team | null;
  readonly key: string | null;

  constructor(f: { stageId: number; team?: Team | null; key?: string | null }) {
    super();
    this.stageId = f.stageId;
    this.team = f.team ?? null;
    this.key = f.key ?? null;
  }

  protected get recordName() {
    return 'SelectTeamRouteArgs';
  }

  protected get fields() {
    return [
      ['stageId', this.stageId],
      ['team', this.team],
      ['key', this.key],
    ] as const;
  }
}

export class CompletionRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly players: readonly Player[];
  readonly side: readonly Player[];
  readonly stageId: number;
  readonly team: Team | null;

  constructor(f: {
    key?: string | null;
    players: readonly Player[];
    side: readonly Player[];
    stageId: number;
    team?: Team | null;
  }) {
    super();
    this.key = f.key ?? null;
    this.players = f.players;
    this.side = f.side;
    this.stageId = f.stageId;
    this.team = f.team ?? null;
  }

  protected get recordName() {
    return 'CompletionRouteArgs';
  }

  protected get fields() {
    return [
      ['key', this.key],
      ['players', this.players],
      ['side', this.side],
      ['stageId', this.stageId],
      ['team', this.team],
    ] as const;
  }
}

export class RankDetailRouteArgs extends RouteArgs {
  readonly stage: Stage;
  readonly status: boolean;
  readonly key: string | null;

  constructor(f: { stage: Stage; status: boolean; key?: string | null }) {
    super();
    this.stage = f.stage;
    this.status = f.status;
    this.key = f.key ?? null;
  }

  protected get recordName() {
    return 'RankDetailRouteArgs';
  }

  protected get fields() {
    return [
      ['stage', this.stage],
      ['status', this.status],
      ['key', this.key],
    ] as const;
  }
}

export class TeamDetailRouteArgs extends RouteArgs {
  readonly teamId: number;
  readonly teamName: string;
  readonly stageId: number;
  readonly key: string | null;

  constructor(f: { teamId: number; teamName: string; stageId: number; key?: string | null }) {
    super();
    this.teamId = f.teamId;
    this.teamName = f.teamName;
    this.stageId = f.stageId;
    this.key = f.key ?? null;
  }

  protected get recordName() {
    return 'TeamDetailRouteArgs';
  }

  protected get fields() {
    return [
      ['teamId', this.teamId],
      ['teamName', this.teamName],
      ['stageId', this.stageId],
      ['key', this.key],
    ] as const;
  }
}

export class PlayerDetailRouteArgs extends RouteArgs {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly photo: string;
  readonly category: string;
  readonly key: string | null;

  constructor(f: {
    id: number;
    firstName: string;
    lastName: string;
    photo: string;
    category: string;
    key?: string | null;
  }) {
    super();
    this.id = f.id;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.photo = f.photo;
    this.category = f.category;
    this.key = f.key ?? null;
  }

  protected get recordName() {
    return 'PlayerDetailRouteArgs';
  }

  protected get fields() {
    return [
      ['id', this.id],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['photo', this.photo],
      ['category', this.category],
      ['key', this.key],
    ] as const;
  }
}

export class BestPlayersRouteArgs extends RouteArgs {
  readonly stage: Stage;
  readonly key: string | null;

  constructor(f: { stage: Stage; key?: string | null }) {
    super();
    this.stage = f.stage;
    this.key = f.key ?? null;
  }

  protected get recordName() {
    return 'BestPlayersRouteArgs';
  }

  protected get fields() {
    return [
      ['stage', this.stage],
      ['key', this.key],
    ] as const;
  }
}

/** Two players side by side: the first with his results already loaded, the second to load. */
export class ComparePlayersRouteArgs extends RouteArgs {
  readonly first: PlayerDetailRouteArgs;
  readonly firstStats: PlayersStatsList;
  readonly second: PlayerDetailRouteArgs;
  readonly key: string | null;

  constructor(f: { first: PlayerDetailRouteArgs; firstStats: PlayersStatsList; second: PlayerDetailRouteArgs; key?: string | null }) {
    super();
    this.first = f.first;
    this.firstStats = f.firstStats;
    this.second = f.second;
    this.key = f.key ?? null;
  }

  protected get recordName() {
    return 'ComparePlayersRouteArgs';
  }

  protected get fields() {
    return [
      ['first', this.first],
      ['firstStats', this.firstStats],
      ['second', this.second],
      ['key', this.key],
    ] as const;
  }
}

export class ProfileRouteArgs extends RouteArgs {
  readonly key: string | null;

  constructor(f: { key?: string | null } = {}) {
    super();
    this.key = f.key ?? null;
  }

  protected get recordName() {
    return 'ProfileRouteArgs';
  }

  protected get fields() {
    return [['key', this.key]] as const;
  }
}

/**
 * A route record: what screens push. The route's name and path (relative to its parent, as in the
 * route table), its argument record or none, and path and query parameters, always empty.
 */
export abstract class PageRouteInfo<A extends RouteArgs | null = RouteArgs | null> {
  readonly path: string;
  readonly pathParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly queryParams: Readonly<Record<string, string>> = Object.freeze({});

  protected constructor(
    readonly routeName: RouteName,
    readonly args: A,
  ) {
    this.path = routeDefinition(routeName).path;
  }

  toString(): string {
    return `${this.routeName}(${this.args === null ? '' : String(this.args)})`;
  }
}

export class MainRoute extends PageRouteInfo<null> {
  constructor() {
    super('MainRoute', null);
  }
}

export class LoginRoute extends PageRouteInfo<null> {
  constructor() {
    super('LoginRoute', null);
  }
}

export class RegistrationRoute extends PageRouteInfo<null> {
  constructor() {
    super('RegistrationRoute', null);
  }
}

export class CoreRoute extends PageRouteInfo<null> {
  constructor() {
    super('CoreRoute', null);
  }
}

export class TopBarContainerRouter extends PageRouteInfo<null> {
  constructor() {
    super('TopBarContainerRouter', null);
  }
}

export class ContainerRoute extends PageRouteInfo<null> {
  constructor() {
    super('ContainerRoute', null);
  }
}

export class CreateTeamRoute extends PageRouteInfo<null> {
  constructor() {
    super('CreateTeamRoute', null);
  }
}

export class RankRoute extends PageRouteInfo<null> {
  constructor() {
    super('RankRoute', null);
  }
}

export class PlayersRoute extends PageRouteInfo<null> {
  constructor() {
    super('PlayersRoute', null);
  }
}

export class ProfileRoute extends PageRouteInfo<ProfileRouteArgs> {
  constructor(f: { key?: string | null } = {}) {
    super('ProfileRoute', new ProfileRouteArgs(f));
  }
}

export class LoadStagesRoute extends PageRouteInfo<null> {
  constructor() {
    super('LoadStagesRoute', null);
  }
}

export class PdfViewerRoute extends PageRouteInfo<null> {
  constructor() {
    super('PdfViewerRoute', null);
  }
}

export class SelectTeamRoute extends PageRouteInfo<SelectTeamRouteArgs> {
  constructor(f: { stageId: number; team?: Team | null; key?: string | null }) {
    super('SelectTeamRoute', new SelectTeamRouteArgs(f));
  }
}

export class CompletionRoute extends PageRouteInfo<CompletionRouteArgs> {
  constructor(f: {
    key?: string | null;
    players: readonly Player[];
    side: readonly Player[];
    stageId: number;
    team?: Team | null;
  }) {
    super('CompletionRoute', new CompletionRouteArgs(f));
  }
}

export class RankDetailRoute extends PageRouteInfo<RankDetailRouteArgs> {
  constructor(f: { stage: Stage; status: boolean; key?: string | null }) {
    super('RankDetailRoute', new RankDetailRouteArgs(f));
  }
}

export class TeamDetailRoute extends PageRouteInfo<TeamDetailRouteArgs> {
  constructor(f: { teamId: number; teamName: string; stageId: number; key?: string | null }) {
    super('TeamDetailRoute', new TeamDetailRouteArgs(f));
  }
}

export class PlayerDetailRoute extends PageRouteInfo<PlayerDetailRouteArgs> {
  constructor(f: {
    id: number;
    firstName: string;
    lastName: string;
    photo: string;
    category: string;
    key?: string | null;
  }) {
    super('PlayerDetailRoute', new PlayerDetailRouteArgs(f));
  }
}

export class BestPlayersRoute extends PageRouteInfo<BestPlayersRouteArgs> {
  constructor(f: { stage: Stage; key?: string | null }) {
    super('BestPlayersRoute', new BestPlayersRouteArgs(f));
  }
}

export class ComparePlayersRoute extends PageRouteInfo<ComparePlayersRouteArgs> {
  constructor(f: { first: PlayerDetailRouteArgs; firstStats: PlayersStatsList; second: PlayerDetailRouteArgs; key?: string | null }) {
    super('ComparePlayersRoute', new ComparePlayersRouteArgs(f));
  }
}

/** none: no arguments; required: the page cannot be built without its record; optional: an empty one stands in. */
export type RouteArgsUse = 'none' | 'required' | 'optional';

/** An argument record's class; an optional record is built with no fields when it is missing. */
export type RouteArgsClass = abstract new (...args: never[]) => RouteArgs;

export interface RouteDefinition {
  readonly name: RouteName;
  /** Relative to the parent route; "" is the parent's default child. */
  readonly path: string;
  readonly args: RouteArgsUse;
  /** The argument record's class, for a route that takes one. */
  readonly record: RouteArgsClass | null;
  /** An empty host page whose content is its own nested route stack. */
  readonly host: boolean;
  /** The page shown, loaded with the route's first showing; none for a host. */
  readonly page: PageLoader | null;
  readonly children: readonly RouteDefinition[];
}

interface RouteOptions {
  /** The page's module and its page component: `pageModule(() => import('../ui/pages/x-page'), (m) => m.XPage)`. */
  readonly page?: () => Promise<AnyPage>;
  /** The argument record's class. */
  readonly args?: RouteArgsClass;
  /** A missing record is replaced by an empty one (only for a record whose fields are all optional). */
  readonly argsOptional?: boolean;
  readonly host?: boolean;
  /** A screen of the signed-out (main, sign-in, registration): it needs nothing of the game in first. */
  readonly signedOut?: boolean;
}

function route(name: RouteName, path: string, options: RouteOptions = {}, children: readonly RouteDefinition[] = []): RouteDefinition {
  const args: RouteArgsUse = options.args === undefined ? 'none' : options.argsOptional ? 'optional' : 'required';
  return Object.freeze({
    name,
    path,
    args,
    record: options.args ?? null,
    host: options.host ?? false,
    page: options.page ? pageLoader(options.signedOut ? options.page : afterPrerequisite(options.page)) : null,
    children: Object.freeze(children),
  });
}

export const routeTable: RouteDefinition = route('EmptyRouterRoute', '/', { host: true }, [
  route('MainRoute', '', { signedOut: true, page: pageModule(() => import('../ui/pages/main-page'), (m) => m.MainPage) }),
  route('LoginRoute', 'login', { signedOut: true, page: pageModule(() => import('../ui/pages/login-page'), (m) => m.LoginPage) }),
  route('RegistrationRoute', 'registration', {
    signedOut: true,
    page: pageModule(() => import('../ui/pages/registration-page'), (m) => m.RegistrationPage),
  }),
  route('CoreRoute', 'core', { page: pageModule(() => import('../ui/pages/core-page'), (m) => m.CorePage) }, [
    route('TopBarContainerRouter', 'container', { host: true }, [
      route('ContainerRoute', '', { page: pageModule(() => import('../ui/pages/container-page'), (m) => m.ContainerPage) }),
    ]),
    route('CreateTeamRoute', 'create_team_page', {
      page: pageModule(() => import('../ui/pages/create-team-page'), (m) => m.CreateTeamPage),
    }),
    route('RankRoute', 'rank_page', { page: pageModule(() => import('../ui/pages/rank-page'), (m) => m.RankPage) }),
    route('PlayersRoute', 'players_page', { page: pageModule(() => import('../ui/pages/players-page'), (m) => m.PlayersPage) }),
    route('ProfileRoute', 'profile_page', {
      args: ProfileRouteArgs,
      argsOptional: true,
      page: pageModule(() => import('../ui/pages/profile-page'), (m) => m.ProfilePage),
    }),
  ]),
  route('LoadStagesRoute', 'load_stages_page', {
    page: pageModule(() => import('../ui/pages/load-stages-page'), (m) => m.LoadStagesPage),
  }),
  route('PdfViewerRoute', 'pdf_viewer_page', { page: pageModule(() => import('../ui/pages/pdf-viewer-page'), (m) => m.PdfViewerPage) }),
  route('SelectTeamRoute', 'select_team_page', {
    args: SelectTeamRouteArgs,
    page: pageModule(() => import('../ui/pages/select-team-page'), (m) => m.SelectTeamPage),
  }),
  route('CompletionRoute', 'completion_page', {
    args: CompletionRouteArgs,
    page: pageModule(() => import('../ui/pages/completion-page'), (m) => m.CompletionPage),
  }),
  route('RankDetailRoute', 'rank_detail_page', {
    args: RankDetailRouteArgs,
    page: pageModule(() => import('../ui/pages/rank-detail-page'), (m) => m.RankDetailPage),
  }),
  route('TeamDetailRoute', 'team_detail_page', {
    args: TeamDetailRouteArgs,
    page: pageModule(() => import('../ui/pages/team-detail-page'), (m) => m.TeamDetailPage),
  }),
  route('PlayerDetailRoute', 'player_detail_page', {
    args: PlayerDetailRouteArgs,
    page: pageModule(() => import('../ui/pages/player-detail-page'), (m) => m.PlayerDetailPage),
  }),
  route('BestPlayersRoute', 'best_players_page', {
    args: BestPlayersRouteArgs,
    page: pageModule(() => import('../ui/pages/best-players-page'), (m) => m.BestPlayersPage),
  }),
  route('ComparePlayersRoute', 'compare_players_page', {
    args: ComparePlayersRouteArgs,
    page: pageModule(() => import('../ui/pages/compare-players-page'), (m) => m.ComparePlayersPage),
  }),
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

/** Routes whose page is a screen of its own (the two empty host routes have none). */
export type PageRouteName = Exclude<RouteName, 'EmptyRouterRoute' | 'TopBarContainerRouter'>;

function loaderOf(name: PageRouteName): PageLoader {
  const page = routeDefinition(name).page;
  if (!page) throw new Error(`${name} has no page`);
  return page;
}

/** The page component of a route; it loads the page's module the first time it is drawn. */
export function pageComponent(name: PageRouteName): AnyPage {
  return loaderOf(name).Page;
}

/** Starts loading the pages' modules now, so that they are in when their routes are first shown. */
export function preloadPages(...names: readonly PageRouteName[]): void {
  for (const name of names) void loaderOf(name).preload();
}
