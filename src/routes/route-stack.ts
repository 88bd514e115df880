import { isWithin, parentRouteName, routeAtPathname, type AnyRouteRecord, type RouteName } from './route-table';

/** One entry of the browser's history as the app knows it. */
export interface StackEntry {
  /** The entry's position in the session history (the router keeps it in the history state). */
  readonly index: number;
  /** The router's unique key of the entry. */
  readonly locationKey: string;
  /**
   * Every router key the entry has had: a redirect that replaces it with another address of the same
   * page (such as "/core" opening its first tab) keeps it the same entry.
   */
  readonly locationKeys: readonly string[];
  readonly pathname: string;
  /** The route shown at `pathname`; undefined for an address outside the route table. */
  readonly routeName: RouteName | undefined;
  /** The navigation key of the record pushed with the entry, when the app pushed it. */
  readonly routeKey: string | undefined;
}

/**
 * The route stack, rebuilt from the history entries the app has seen: every entry below the current
 * one stays, every entry at or above it is gone. After a reload the entries below the current one
 * come back from its history state, where each push writes the entries below it.
 */
export class RouteStack {
  private _entries: StackEntry[] = [];
  private readonly closedWaiters = new Map<string, (() => void)[]>();
  private readonly listeners = new Set<() => void>();
  private readonly dropListeners = new Set<(dropped: readonly StackEntry[]) => void>();

  get entries(): readonly StackEntry[] {
    return this._entries;
  }

  get top(): StackEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  /** Records that the history now shows `location` at position `index`. */
  sync(location: { key: string; pathname: string; state?: unknown }, index: number): void {
    const top = this.top;
    if (top && top.index === index && top.locationKey === location.key) return;
    if (!top) this._entries = entriesBelow(location.state, index);
    const routeName = routeAtPathname(location.pathname);
    const existing = this._entries.find((e) => e.index === index);
    let entry: StackEntry;
    if (existing && existing.locationKeys.includes(location.key)) {
      // Back (or forward) to an entry already known.
      entry = { ...existing, locationKey: location.key, pathname: location.pathname, routeName };
    } else if (existing && existing === top && samePageRoute(existing.routeName, routeName)) {
      // Replaced by another address of the same page: still the same entry.
      entry = {
        ...existing,
        locationKey: location.key,
        locationKeys: [...existing.locationKeys, location.key],
        pathname: location.pathname,
        routeName,
        routeKey: routeKeyOf(location.state) ?? existing.routeKey,
      };
    } else {
      entry = {
        index,
        locationKey: location.key,
        locationKeys: [location.key],
        pathname: location.pathname,
        routeName,
        routeKey: routeKeyOf(location.state),
      };
    }
    const kept = this._entries.filter((e) => e.index < index);
    const dropped = this._entries.filter((e) => e.index >= index && e.locationKeys[0] !== entry.locationKeys[0]);
    this._entries = [...kept, entry];
    if (dropped.length > 0) for (const listener of [...this.dropListeners]) listener(dropped);
    for (const gone of dropped) if (gone.routeKey) this.resolveClosed(gone.routeKey);
    for (const listener of [...this.listeners]) listener();
  }

  /** The entry that has (or had, before a redirect) the router key `locationKey`. */
  entryWithKey(locationKey: string): StackEntry | undefined {
    return this._entries.find((e) => e.locationKeys.includes(locationKey));
  }

  /** How many entries sit above the topmost one matching `test`; undefined when none matches. */
  depthAbove(test: (entry: StackEntry) => boolean): number | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) if (test(this._entries[i])) return this._entries.length - 1 - i;
    return undefined;
  }

  /**
   * Resolves once the entry pushed with the navigation key `routeKey` has left the stack (popped, or
   * replaced). Ask before pushing: the entry may come and go before the caller looks again.
   */
  whenClosed(routeKey: string): Promise<void> {
    return new Promise((resolve) => {
      const waiters = this.closedWaiters.get(routeKey) ?? [];
      waiters.push(resolve);
      this.closedWaiters.set(routeKey, waiters);
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells `listener` of the entries each move drops from the stack, before its listeners hear of the move. */
  onDrop(listener: (dropped: readonly StackEntry[]) => void): () => void {
    this.dropListeners.add(listener);
    return () => {
      this.dropListeners.delete(listener);
    };
  }

  private resolveClosed(routeKey: string): void {
    const waiters = this.closedWaiters.get(routeKey);
    this.closedWaiters.delete(routeKey);
    waiters?.forEach((resolve) => resolve());
  }
}

/** An entry below a pushed one, as its push saw it. */
export interface TrailEntry {
  readonly index: number;
  /** The router's key of the entry. */
  readonly key: string;
  readonly pathname: string;
}

/** What a push puts in the history state (Ionic reads `direction`). */
export interface NavigationState {
  /** "none": the page comes in without its transition. */
  readonly direction: 'forward' | 'none';
  /** The key of the live record in the `RouteRecordStore`. */
  readonly routeKey: string;
  readonly routeName: RouteName;
  /** The argument record in its plain form, read back after a reload. */
  readonly args?: unknown;
  /** The entries below, for the stack after a reload. */
  readonly below?: readonly TrailEntry[];
}

/** The entries below position `index` that a pushed entry's state lists (a reload); none unless all are well-formed. */
function entriesBelow(state: unknown, index: number): StackEntry[] {
  const below = (state as { below?: unknown } | null | undefined)?.below;
  let last = -1;
  const valid =
    Array.isArray(below) &&
    below.every((e: Partial<TrailEntry> | null) => {
      const ok = typeof e?.key === 'string' && typeof e.pathname === 'string' && typeof e.index === 'number' && e.index > last && e.index < index;
      if (ok) last = e.index!;
      return ok;
    });
  return valid
    ? (below as TrailEntry[]).map((e) => ({
        index: e.index,
        locationKey: e.key,
        locationKeys: [e.key],
        pathname: e.pathname,
        routeName: routeAtPathname(e.pathname),
        routeKey: undefined,
      }))
    : [];
}

export function routeKeyOf(state: unknown): string | undefined {
  const key = (state as { routeKey?: unknown } | null | undefined)?.routeKey;
  return typeof key === 'string' ? key : undefined;
}

/** The child of "/" whose page shows `name`: "CoreRoute" for every tab, the route itself otherwise. */
export function pageRouteOf(name: RouteName): RouteName {
  let n = name;
  for (let p = parentRouteName(n); p !== null && p !== 'EmptyRouterRoute'; p = parentRouteName(p)) n = p;
  return n;
}

function samePageRoute(a: RouteName | undefined, b: RouteName | undefined): boolean {
  return a !== undefined && b !== undefined && pageRouteOf(a) === pageRouteOf(b);
}

/** Whether an entry belongs to the home tabs (the tabs themselves or the pages nested in them). */
export function isHomeTabsEntry(entry: StackEntry): boolean {
  return entry.routeName !== undefined && isWithin(entry.routeName, 'CoreRoute');
}

/**
 * The records pushed in this run, by navigation key. History state survives a reload but loses every
 * class (it is structured-cloned), so a page finds its live record here; after a reload it is missing.
 */
export class RouteRecordStore {
  private readonly records = new Map<string, AnyRouteRecord>();
  private counter = 0;

  constructor(private readonly capacity = 200) {}

  put(record: AnyRouteRecord): string {
    const key = `r${Date.now().toString(36)}-${(this.counter++).toString(36)}`;
    this.records.set(key, record);
    if (this.records.size > this.capacity) this.records.delete(this.records.keys().next().value!);
    return key;
  }

  get(key: unknown): AnyRouteRecord | undefined {
    return typeof key === 'string' ? this.records.get(key) : undefined;
  }
}
