import type { RouteArgs } from './route-records';
import { isHomeTabsEntry, RouteRecordStore, RouteStack, type NavigationState, type StackEntry, type TrailEntry } from './route-stack';
import {
  coreTabs,
  entryPathOf,
  fullPathOf,
  isWithin,
  type AnyRouteRecord,
  type CoreTabRoute,
  type PageRouteName,
  type RouteName,
} from './route-table';

/** What the navigator needs from the router. */
export interface HistoryPort {
  push(path: string, state: NavigationState): void;
  /** Moves `delta` (negative) entries back in the history. */
  go(delta: number): void;
  /** Starts a new stack at `path`, dropping what the router remembers of the old one. */
  resetTo(path: string): void;
  /** Shows `path` in place of the current entry. */
  replace(path: string): void;
  /** Shows the home tab `tab`, at its address `href`, in place of the current one (not a history step), keeping every tab's page. */
  changeTab(tab: string, href: string): void;
  /** Leaves the application (on a device; elsewhere nothing happens). */
  exitApp(): void;
}

/** The plain form of a record's arguments; none when they cannot be written (the live record still has them). */
function plainArgs(args: RouteArgs | null): Record<string, unknown> | undefined {
  try {
    return args?.toPlain();
  } catch {
    return undefined;
  }
}

/** The state put in the history for `record`: its args in their plain form, and the entries below it. */
export function historyState(record: AnyRouteRecord, routeKey: string, animated: boolean, below: readonly StackEntry[]): NavigationState {
  const trail: TrailEntry[] = below.map((e) => ({ index: e.index, key: e.locationKey, pathname: e.pathname }));
  const state: NavigationState = { direction: animated ? 'forward' : 'none', routeKey, routeName: record.routeName, below: trail };
  const args = plainArgs(record.args);
  return args === undefined ? state : { ...state, args };
}

/** A push or a pop of the app's own, not yet seen by the router; after this long it is taken as lost. */
const moveTimeoutMs = 1_000;

/** What every page's navigator shares: the move under way and what each page does when left with back. */
class SharedNavigation {
  /** Set from a push or pop until the router has followed it. */
  moving = false;
  private movingTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set while the app pops several routes itself (after a team is sent, at a sign-out): that is not "back". */
  quiet = false;

  constructor(stack: RouteStack) {
    stack.subscribe(() => {
      this.quiet = false;
      this.settle();
    });
  }

  startMove(): void {
    this.moving = true;
    clearTimeout(this.movingTimer);
    this.movingTimer = setTimeout(() => this.settle(), moveTimeoutMs);
  }

  private settle(): void {
    this.moving = false;
    clearTimeout(this.movingTimer);
    this.movingTimer = undefined;
  }
}

/** A push that was not made (a second tap while the first push is under way): it never settles. */
const notPushed = new Promise<void>(() => undefined);

/**
 * The navigation operations screens use: push a route record, pop, pop until a route, switch the home
 * tab. Every route opened here lives in the one stack of "/" (the home tabs host the tab pages
 * themselves), so "the nearest enclosing stack" of any screen is that one.
 *
 * A page's own navigator (`forEntry`) pushes and pops only while its page is the one on top and no
 * other push or pop is under way: however fast a control is activated twice, it moves once.
 */
export class Navigator {
  private readonly shared: SharedNavigation;

  constructor(
    private readonly port: HistoryPort,
    readonly stack: RouteStack = new RouteStack(),
    readonly records: RouteRecordStore = new RouteRecordStore(),
    shared?: SharedNavigation,
    /** The router key of the history entry whose page uses this navigator; null for the app's own. */
    private readonly owner: string | null = null,
    /** Loads the pages `name` opens on; with `fetchOnly`, only downloads their code, not running it yet. */
    private readonly preload: (name: PageRouteName, fetchOnly: boolean) => void = () => undefined,
  ) {
    this.shared = shared ?? new SharedNavigation(stack);
  }

  /** The navigator of the page built for the history entry with the router key `locationKey`. */
  forEntry(locationKey: string): Navigator {
    return new Navigator(this.port, this.stack, this.records, this.shared, locationKey, this.preload);
  }

  /**
   * A push of `name` is likely soon (the sign-in has been sent): the router loads the pages it opens
   * on, so they draw at once.
   */
  prepare(name: PageRouteName): void {
    this.preload(name, false);
  }

  /**
   * A push of `name` may come in a while: the code of the pages it opens on is downloaded, not run
   * (running it would hold the main thread now); `prepare` runs it.
   */
  fetchAhead(name: PageRouteName): void {
    this.preload(name, true);
  }

  /** Whether this navigator may move now: its page is on top, and no move of the app is under way. */
  private mayMove(): boolean {
    if (this.owner === null) return true;
    return !this.shared.moving && this.stack.top?.locationKeys.includes(this.owner) === true;
  }

  /**
   * Pushes `route`; its record travels in the history state. Resolves when the pushed route is
   * closed again (popped or replaced). Pushing "CoreRoute" opens the home tabs on their first tab.
   * `animated: false` shows the page without its transition. A push from a page that is no longer
   * on top, or while another move is under way, is not made, and its promise never settles.
   */
  push(route: AnyRouteRecord, options: { animated?: boolean } = {}): Promise<void> {
    if (!this.mayMove()) return notPushed;
    const routeKey = this.records.put(route);
    const closed = this.stack.whenClosed(routeKey);
    const state = historyState(route, routeKey, options.animated ?? true, this.stack.entries);
    this.shared.startMove();
    // The router loads the pushed route's pages (a no-op once they are in).
    if (route.routeName !== 'EmptyRouterRoute' && route.routeName !== 'TopBarContainerRouter') this.preload(route.routeName, false);
    this.port.push(entryPathOf(route.routeName), state);
    return closed;
  }

  /** Whether there is a route below the current one. */
  canPop(): boolean {
    return this.stack.entries.length > 1;
  }

  /** Pops the current route ("back"); does nothing on the last one. */
  pop(): void {
    if (!this.canPop() || !this.mayMove()) return;
    this.shared.startMove();
    this.port.go(-1);
  }

  /**
   * Whether the move that dropped `dropped` (the stack tells of it before its listeners) left this
   * page's route with back: the page's own arrow, the system back button or the browser's. Not when
   * the app itself pops several routes (after a team is sent, at a sign-out).
   */
  leftWithBack(dropped: readonly StackEntry[]): boolean {
    const key = this.owner;
    return key !== null && !this.shared.quiet && dropped.some((e) => e.locationKeys.includes(key));
  }

  /** Pops `depth` routes at once (no more than lie below the current one). */
  back(depth: number): void {
    const d = Math.min(depth, this.stack.entries.length - 1);
    if (d > 0) this.quietly(() => this.port.go(-d));
  }

  /** The current entry becomes the main route, which shows the screen of the session. */
  restart(): void {
    this.quietly(() => this.port.replace(fullPathOf('MainRoute')));
  }

  /**
   * Pops until the topmost route is `name` (or a page nested in it, such as a tab of the home tabs);
   * does nothing when no such route is on the stack.
   */
  popUntilRouteNamed(name: RouteName): boolean {
    const depth = this.stack.depthAbove((e) => e.routeName !== undefined && isWithin(e.routeName, name));
    if (depth === undefined) return false;
    if (depth > 0) this.quietly(() => this.port.go(-depth));
    return true;
  }

  /** Pops every route above the home tabs, which come back on the tab that was active. */
  popUntilCore(): boolean {
    return this.popUntilRouteNamed('CoreRoute');
  }

  /**
   * Back to the home tabs from a page that cannot be shown: pops to them when they are on the stack,
   * otherwise starts again from the main route, which opens them (or the sign-in screen).
   */
  backToHomeTabs(): void {
    if (!this.popUntilCore()) this.quietly(() => this.port.resetTo(fullPathOf('MainRoute')));
  }

  /** Makes a tab of the home tabs the active one. */
  switchTab(route: CoreTabRoute): void {
    const tab = coreTabs.find((t) => t.routeName === route)!;
    this.port.changeTab(tab.tab, tab.href);
  }

  /**
   * The system back button: pops the current stack; the home tabs ignore it. On the sign-in screen
   * right above the main screen it leaves the application: the main screen would open the sign-in
   * screen again at once. Returns false when there is nothing to pop, leaving the press to the
   * platform.
   */
  handleSystemBack(): boolean {
    const top = this.stack.top;
    if (top && isHomeTabsEntry(top)) return true;
    const below = this.stack.entries.at(-2);
    if (top?.routeName === 'LoginRoute' && below?.routeName === 'MainRoute') {
      this.port.exitApp();
      return true;
    }
    if (!this.canPop()) return false;
    if (!this.shared.moving) {
      this.shared.startMove();
      this.port.go(-1);
    }
    return true;
  }

  /** A move of several routes that is no "back" for the pages it leaves. */
  private quietly(move: () => void): void {
    this.shared.quiet = true;
    move();
  }
}
