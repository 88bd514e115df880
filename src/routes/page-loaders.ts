import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteName } from './route-table';

/** Routes whose page is a screen of its own (the two empty host routes have none). */
export type PageRouteName = Exclude<RouteName, 'EmptyRouterRoute' | 'TopBarContainerRouter'>;

// Each page is its own chunk, loaded when its route is first shown: the sign-in screen carries no tab page.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

/** Each page's module loader, for `preloadPages`. */
const moduleLoaders = new Map<LazyExoticComponent<AnyPage>, () => Promise<unknown>>();

function page<M>(load: () => Promise<M>, pick: (module: M) => AnyPage): LazyExoticComponent<AnyPage> {
  const component = lazy(() => load().then((module) => ({ default: pick(module) })));
  moduleLoaders.set(component, load);
  return component;
}

export const pageLoaders: Readonly<Record<PageRouteName, LazyExoticComponent<AnyPage>>> = {
  MainRoute: page(() => import('../ui/pages/main-page'), (m) => m.MainPage),
  LoginRoute: page(() => import('../ui/pages/login-page'), (m) => m.LoginPage),
  RegistrationRoute: page(() => import('../ui/pages/registration-page'), (m) => m.RegistrationPage),
  CoreRoute: page(() => import('../ui/pages/core-page'), (m) => m.CorePage),
  ContainerRoute: page(() => import('../ui/pages/container-page'), (m) => m.ContainerPage),
  CreateTeamRoute: page(() => import('../ui/pages/create-team-page'), (m) => m.CreateTeamPage),
  RankRoute: page(() => import('../ui/pages/rank-page'), (m) => m.RankPage),
  PlayersRoute: page(() => import('../ui/pages/players-page'), (m) => m.PlayersPage),
  ProfileRoute: page(() => import('../ui/pages/profile-page'), (m) => m.ProfilePage),
  LoadStagesRoute: page(() => import('../ui/pages/load-stages-page'), (m) => m.LoadStagesPage),
  PdfViewerRoute: page(() => import('../ui/pages/pdf-viewer-page'), (m) => m.PdfViewerPage),
  SelectTeamRoute: page(() => import('../ui/pages/select-team-page'), (m) => m.SelectTeamPage),
  CompletionRoute: page(() => import('../ui/pages/completion-page'), (m) => m.CompletionPage),
  RankDetailRoute: page(() => import('../ui/pages/rank-detail-page'), (m) => m.RankDetailPage),
  TeamDetailRoute: page(() => import('../ui/pages/team-detail-page'), (m) => m.TeamDetailPage),
  PlayerDetailRoute: page(() => import('../ui/pages/player-detail-page'), (m) => m.PlayerDetailPage),
  BestPlayersRoute: page(() => import('../ui/pages/best-players-page'), (m) => m.BestPlayersPage),
};

/**
 * Starts loading the pages' modules now, so that the pages are ready when their routes are first
 * shown. A failed load is left to the page's own load, which tries again when the route is shown.
 */
export function preloadPages(...names: readonly PageRouteName[]): void {
  for (const name of names) moduleLoaders.get(pageLoaders[name])?.().catch(() => undefined);
}
