import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { NavigationProvider, NestedOutletContext } from './navigation';
import { pageLoader } from './page-loaders';
import { preloadPages } from './page-table';
import { missingPageMessage, RoutePage, UnavailablePage } from './route-page';
import { SessionGate } from './session-gate';
import { coreTabs, fullPathOf, routeTable, type PageRouteName } from './route-table';

/*
 * The route table on Ionic's router. "/" ("EmptyRouterRoute") is the outlet below: its own stack,
 * with its twelve children in table order. "CoreRoute" hosts the home tabs: its page (CorePage)
 * draws `NestedOutlet`, which is `CoreTabsOutlet` (core-tabs-outlet.tsx, loaded with the home tabs)
 * for its five children.
 * `SessionGate` takes the app to the screen of its session.
 */

const rootChildren = routeTable.children;

function rootRoute(name: PageRouteName) {
  const path = fullPathOf(name);
  // The home tabs' page holds the tab pages' outlet, so it matches everything below "/core".
  if (name === 'CoreRoute') return <Route key={name} path={`${path}/*`} element={<RoutePage name={name} />} />;
  return <Route key={name} path={path} element={<RoutePage name={name} />} />;
}

/** The home tabs' outlet, loaded with the home tabs: the sign-in screen carries none of it. */
const tabsOutlet = pageLoader(() => import('./core-tabs-outlet').then((m) => m.CoreTabsOutlet));

/**
 * Starts fetching the home tabs' code, once the code that fetches it is in. Nothing but a head
 * start: when that fails to load, the home tabs' code still loads when it is imported.
 */
function fetchHomeCodeAhead(): void {
  import('./fetch-ahead').then(
    (m) => m.fetchAhead(m.homeCodeFiles),
    () => undefined,
  );
}

/**
 * The pages a push of `name` opens on: the home tabs open on their first tab. `fetchOnly`: the home
 * tabs' files are downloaded, not run (the build lists them, with the game's registry: vite.config.ts).
 */
function preloadFor(name: PageRouteName, fetchOnly: boolean): void {
  if (fetchOnly) {
    if (name === 'CoreRoute') fetchHomeCodeAhead();
  } else if (name === 'CoreRoute') {
    void tabsOutlet.preload();
    preloadPages('CoreRoute', coreTabs[0].routeName);
  } else preloadPages(name);
}

/** The application's route table. */
export function AppRouter() {
  return (
    <IonReactRouter>
      <NavigationProvider preload={preloadFor}>
        <NestedOutletContext.Provider value={tabsOutlet.Page}>
          <IonRouterOutlet>
            {rootChildren.map((child) => rootRoute(child.name as PageRouteName))}
            <Route path="*" element={<UnavailablePage message={missingPageMessage} />} />
          </IonRouterOutlet>
        </NestedOutletContext.Provider>
        <SessionGate />
      </NavigationProvider>
    </IonReactRouter>
  );
}
