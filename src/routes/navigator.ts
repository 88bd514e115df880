import type { PageRouteInfo } from './route-table';
import { isHomeTabsEntry, RouteRecordStore, RouteStack, type NavigationState } from './route-stack';
import { coreTabs, entryPathOf, fullPathOf, isWithin, type CoreTabRoute, type RouteName } from './route-table';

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

/** The state put in the history for `record`: its args only when the history can clone them. */
function historyState(record: PageRouteInfo, routeKey: string, animated: boolean): NavigationState {
  const state = { direction: animated ? ('forward' as const) : ('none' as const), routeKey, routeName: record.routeName };
  if (record.args === null) return state;
  try {
    return { ...state, args: structuredClone(record.args) };
  } catch {
    return state;
  }
}

/**
 * The navigation operations screens use: push a route record, pop, pop until a route, switch the home
 * tab. Every route opened here lives in the one stack of "/" (the home tabs host the tab pages
 * themselves), so "the nearest enclosing stack" of any screen is that one.
 */
export class Navigator {
  constructor(
    private readonly port: HistoryPort,
    readonly stack: RouteStack = new RouteStack(),
    readonly records: RouteRecordStore = new RouteRecordStore(),
  ) {}

  /**
   * Pushes `route`; its record travels in the history state. Resolves when the pushed route is
   * closed again (popped or replaced). Pushing "CoreRoute" opens the home tabs on their first tab.
   * `animated: false` shows the page without its transition.
   */
  push(route: PageRouteInfo, options: { animated?: boolean } = {}): Promise<void> {
    const routeKey = this.records.put(route);
    const closed = this.stack.whenClosed(routeKey);
    this.port.push(entryPathOf(route.routeName), historyState(route, routeKey, options.animated ?? true));
    return closed;
  }

  /** Whether there is a route below the current one. */
  canPop(): boolean {
    return this.stack.entries.length > 1;
  }

  /** Pops the current route; does nothing on the last one. */
  pop(): void {
    if (this.canPop()) this.port.go(-1);
  }

  /** Pops `depth` routes at once (no more than lie below the current one). */
  back(depth: number): void {
    const d = Math.min(depth, this.stack.entries.length - 1);
    if (d > 0) this.port.go(-d);
  }

  /** The current entry becomes the main route, which shows the screen of the session. */
  restart(): void {
    this.port.replace(fullPathOf('MainRoute'));
  }

  /**
   * Pops until the topmost route is `name` (or a page nested in it, such as a tab of the home tabs);
   * does nothing when no such route is on the stack.
   */
  popUntilRouteNamed(name: RouteName): boolean {
    const depth = this.stack.depthAbove((e) => e.routeName !== undefined && isWithin(e.routeName, name));
    if (depth === undefined) return false;
    if (depth > 0) this.port.go(-depth);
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
    if (!this.popUntilCore()) this.port.resetTo(fullPathOf('MainRoute'));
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
    this.pop();
    return true;
  }
}
