import { createElement, lazy, useState, type ComponentType } from 'react';

// Each page is its own chunk, loaded when its route is first shown: the sign-in screen carries no tab page.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPage = ComponentType<any>;

export interface PageLoader {
  readonly Page: AnyPage;
  /** Loads the page's module; once it is in, the page draws at once instead of suspending. */
  readonly preload: () => Promise<void>;
}

const failedLoads = new Set<() => void>();

let prerequisite: () => Promise<void> = () => Promise.resolve();

/**
 * What every page of the signed-in user needs in before it is drawn (the game's part of the
 * registry); set once by the app's start. A failure fails the page's load, which is tried again.
 */
export function setPagePrerequisite(load: () => Promise<void>): void {
  prerequisite = load;
}

/** The address of the module a failed dynamic import names in its message, without its query. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  return /\b([a-z][\w+.-]*:\/\/[^\s?#]+?\.m?js)(?:[?#]\S*)?(?=\s|$)/i.exec(message)?.[1] ?? null;
}

let freshImports = 0;

/**
 * `load` imports a page's module and `pick` takes its page component out of it. The browser keeps a
 * failed module fetch for the document's life and fails every later import of the same address at
 * once, without a request: after a failure (the page's own or its preload) the next load imports the
 * address the failure named with a new query, which fetches it again.
 */
export function pageModule<M>(load: () => Promise<M>, pick: (module: M) => AnyPage): () => Promise<AnyPage> {
  let failed: string | null = null;
  // Once in, the page is kept: the first address fails again, and a new one would be a second copy.
  let page: AnyPage | undefined;
  // A load under way is shared (a preload and the page's own draw): one request at a time.
  let pending: Promise<AnyPage> | null = null;
  return () => {
    if (page) return Promise.resolve(page);
    if (pending) return pending;
    const module: Promise<M> =
      failed === null ? load() : import(/* @vite-ignore */ `${failed}?retry=${++freshImports}`);
    pending = module.then(
      (m) => (page ??= pick(m)),
      (error: unknown) => {
        failed = failedModuleUrl(error) ?? failed;
        pending = null;
        throw error;
      },
    );
    return pending;
  };
}

/** `load`, once the pages' prerequisite is in too. */
export function afterPrerequisite(load: () => Promise<AnyPage>): () => Promise<AnyPage> {
  return () => Promise.all([load(), prerequisite()]).then(([page]) => page);
}

/**
 * Called once a page's failure is on screen: every page whose module failed to load will load again
 * the next time it is built. Tells whether there was one. Not sooner: React draws a failed page again at once, and a new load on
 * each of those draws would never end while the network is down.
 */
export function retryFailedPageLoads(): boolean {
  const any = failedLoads.size > 0;
  for (const renew of [...failedLoads]) renew();
  failedLoads.clear();
  return any;
}

/** `load` fetches the page's module and hands back its page component. */
export function pageLoader(load: () => Promise<AnyPage>): PageLoader {
  let loaded: AnyPage | undefined;
  const keep = (page: AnyPage) => (loaded ??= page);
  // A lazy component keeps a failed load for good. After a failure (a network drop on the web) has
  // been shown, the page's next build gets a new one, which tries again (`retryFailedPageLoads`).
  const makeLazy = (): AnyPage =>
    lazy(() =>
      load().then(
        (module) => ({ default: keep(module) }),
        (error: unknown) => {
          failedLoads.add(renew);
          throw error;
        },
      ),
    );
  const renew = () => {
    LazyPage = makeLazy();
  };
  let LazyPage = makeLazy();
  // A lazy component suspends on its first draw even when its module is in already, and React
  // reveals suspended content only some time after its fallback: a page already loaded is drawn
  // directly. Each mount keeps the component it started with, so a page never changes type.
  function Page(props: object) {
    const [component] = useState<AnyPage>(() => loaded ?? LazyPage);
    return createElement(component, props);
  }
  return {
    Page,
    preload: () =>
      load().then(
        (module) => void keep(module),
        // Left to the page's own load, which tries again when the route is shown.
        () => undefined,
      ),
  };
}

let routeArgs: Promise<unknown> | null = null;

/**
 * Loads the routes' argument records (`route-args.ts`), which the pages of the signed-in user push
 * and a reloaded page is read back with; the sign-in screen carries none. A failed load is tried
 * again by the next call.
 */
export function loadRouteArgs(): Promise<void> {
  routeArgs ??= import('./route-args').catch((error: unknown) => {
    routeArgs = null;
    throw error;
  });
  return routeArgs.then(() => undefined);
}
