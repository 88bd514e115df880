import { LoginPage } from '../ui/pages/login-page';
import { MainPage } from '../ui/pages/main-page';
import { afterPrerequisite, loadRouteArgs, pageLoader, pageModule, type AnyPage, type PageLoader } from './page-loaders';
import type { PageRouteName } from './route-table';

/*
 * The page each route shows, loaded with the route's first showing (each page is its own chunk, so
 * the sign-in screen carries no tab page), but for the two pages every start draws. Read only by the router's outlets: pages navigate through
 * `useNavigation()` and the route table, never through this file. A new screen adds one line:
 * `XRoute: page(() => import('../ui/pages/x-page'), (m) => m.XPage)`.
 */

/**
 * A page of the signed-in user: it is drawn once the game's part of the registry is in too, and the
 * argument records it pushes.
 */
function page<M>(load: () => Promise<M>, pick: (module: M) => AnyPage): PageLoader {
  const module = pageModule(load, pick);
  return pageLoader(afterPrerequisite(() => Promise.all([module(), loadRouteArgs()]).then(([p]) => p)));
}

/** A screen of the signed-out (main, sign-in, registration): it needs nothing of the game first. */
function signedOutPage<M>(load: () => Promise<M>, pick: (module: M) => AnyPage): PageLoader {
  return pageLoader(pageModule(load, pick));
}

/**
 * The first screen and the sign-in screen, which every start draws (the sign-in screen's code comes
 * too when a session is stored: it is what a sign-out opens): part of the app's own code, not chunks
 * of their own, so the start fetches and unpacks one file instead of several small ones.
 */
function startPage(page: AnyPage): PageLoader {
  // Already in: drawn directly, never through a lazy component, so its first draw does not suspend.
  return { Page: page, preload: () => Promise.resolve() };
}

export const pageTable: { readonly [N in PageRouteName]: PageLoader } = {
  MainRoute: startPage(MainPage),
  LoginRoute: startPage(LoginPage),
  RegistrationRoute: signedOutPage(() => import('../ui/pages/registration-page'), (m) => m.RegistrationPage),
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
  ComparePlayersRoute: page(() => import('../ui/pages/compare-players-page'), (m) => m.ComparePlayersPage),
};

/** The page component of a route; it loads the page's module the first time it is drawn. */
export function pageComponent(name: PageRouteName): AnyPage {
  return pageTable[name].Page;
}

/** Starts loading the pages' modules now, so that they are in when their routes are first shown. */
export function preloadPages(...names: readonly PageRouteName[]): void {
  for (const name of names) void pageTable[name].preload();
}
