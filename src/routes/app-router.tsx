import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { NavigationProvider } from './navigation';
import { missingPageMessage, RoutePage, UnavailablePage } from './route-page';
import { SessionGate } from './session-gate';
import { fullPathOf, routeTable, type PageRouteName } from './route-table';

/*
 * The route table on Ionic's router. "/" ("EmptyRouterRoute") is the outlet below: its own stack,
 * with its twelve children in table order. "CoreRoute" hosts the home tabs: its page (CorePage)
 * renders `CoreTabsOutlet` (core-tabs-outlet.tsx) for its five children. `SessionGate` takes the
 * app to the screen of its session.
 */

const rootChildren = routeTable.children;

function rootRoute(name: PageRouteName) {
  const path = fullPathOf(name);
  // The home tabs' page holds the tab pages' outlet, so it matches everything below "/core".
  if (name === 'CoreRoute') return <Route key={name} path={`${path}/*`} element={<RoutePage name={name} />} />;
  return <Route key={name} path={path} element={<RoutePage name={name} />} />;
}

/** The application's route table. */
export function AppRouter() {
  return (
    <IonReactRouter>
      <NavigationProvider>
        <IonRouterOutlet>
          {rootChildren.map((child) => rootRoute(child.name as PageRouteName))}
          <Route path="*" element={<UnavailablePage message={missingPageMessage} />} />
        </IonRouterOutlet>
        <SessionGate />
      </NavigationProvider>
    </IonReactRouter>
  );
}
