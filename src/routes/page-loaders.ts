import { createElement, lazy, useState, type ComponentType } from 'react';
import type { RouteName } from './route-table';

/** Routes whose page is a screen of its own (the two empty host routes have none). */
export type PageRouteName = Exclude<RouteName, 'EmptyRouterRoute' | 'TopBarContainerRouter'>;

// Each page is its own chunk, loaded when its route is first shown: the sign-in screen carries no tab page.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

export interface PageLoader {
  readonly Page: AnyPage;
  /** Loads the page's module; once it is in, the page draws at once instead of suspending. */
  readonly preload: () => Promise<void>;
}

const failedLoads = new Set<() => void>();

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

export function pageLoader<M>(load: () => Promise<M>, pick: (module: M) => AnyPage): PageLoader {
  let loaded: AnyPage | undefined;
  const keep = (module: M) => (loaded ??= pick(module));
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

const loaders: Readonly<Record<PageRouteName, PageLoader>> = {
  MainRoute: pageLoader(() => import('../ui/pages/main-page'), (m) => m.MainPage),
  LoginRoute: pageLoader(() => import('../ui/pages/login-page'), (m) => m.LoginPage),
  RegistrationRoute: pageLoader(() => import('../ui/pages/registration-page'), (m) => m.RegistrationPage),
  CoreRoute: pageLoader(() => import('../ui/pages/core-page'), (m) => m.CorePage),
  ContainerRoute: pageLoader(() => import('../ui/pages/container-page'), (m) => m.ContainerPage),
  CreateTeamRoute: pageLoader(() => import('../ui/pages/create-team-page'), (m) => m.CreateTeamPage),
  RankRoute: pageLoader(() => import('../ui/pages/rank-page'), (m) => m.RankPage),
  PlayersRoute: pageLoader(() => import('../ui/pages/players-page'), (m) => m.PlayersPage),
  ProfileRoute: pageLoader(() => import('../ui/pages/profile-page'), (m) => m.ProfilePage),
  LoadStagesRoute: pageLoader(() => import('../ui/pages/load-stages-page'), (m) => m.LoadStagesPage),
  PdfViewerRoute: pageLoader(() => import('../ui/pages/pdf-viewer-page'), (m) => m.PdfViewerPage),
  SelectTeamRoute: pageLoader(() => import('../ui/pages/select-team-page'), (m) => m.SelectTeamPage),
  CompletionRoute: pageLoader(() => import('../ui/pages/completion-page'), (m) => m.CompletionPage),
  RankDetailRoute: pageLoader(() => import('../ui/pages/rank-detail-page'), (m) => m.RankDetailPage),
  TeamDetailRoute: pageLoader(() => import('../ui/pages/team-detail-page'), (m) => m.TeamDetailPage),
  PlayerDetailRoute: pageLoader(() => import('../ui/pages/player-detail-page'), (m) => m.PlayerDetailPage),
  BestPlayersRoute: pageLoader(() => import('../ui/pages/best-players-page'), (m) => m.BestPlayersPage),
};

/** Each route's page component; it loads the page's module the first time it is drawn. */
export const pageLoaders: Readonly<Record<PageRouteName, AnyPage>> = Object.fromEntries(
  Object.entries(loaders).map(([name, loader]) => [name, loader.Page]),
) as Record<PageRouteName, AnyPage>;

/** Starts loading the pages' modules now, so that they are in when their routes are first shown. */
export function preloadPages(...names: readonly PageRouteName[]): void {
  for (const name of names) void loaders[name].preload();
}
