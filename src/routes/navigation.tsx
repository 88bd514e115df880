import { Capacitor } from '@capacitor/core';
import { useIonRouter } from '@ionic/react';
import { createContext, useContext, useLayoutEffect, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { backGuard, historyPosition } from './back-guard';
import { Navigator, type HistoryPort } from './navigator';
import type { PageRouteName } from './route-table';

/** The navigator of the screens below; `NavigationProvider` sets it (tests may too). */
export const NavigationContext = createContext<Navigator | null>(null);

/** The navigation operations (push, pop, pop until, switch tab) for the screen calling it. */
export function useNavigation(): Navigator {
  const navigator = useContext(NavigationContext);
  if (!navigator) throw new Error('useNavigation outside the app router');
  return navigator;
}

/** The outlet of the pages nested in the current page (the home tabs' panes); the router sets it. */
export const NestedOutletContext = createContext<ComponentType | null>(null);

/** Draws the pages nested in the current route's page: the home tabs put it above their tab bar. */
export function NestedOutlet() {
  // Until its code is in (it loads with the home tabs), the page's own loading indicator shows.
  const Outlet = useContext(NestedOutletContext);
  return Outlet ? <Outlet /> : null;
}

/** Above Ionic's overlays' own handlers (100) it would steal their back press; above the outlet's (0) it must be. */
const systemBackPriority = 10;

/** The history position the router keeps in each entry's state (browser history only). */
function historyIndex(): number | undefined {
  return historyPosition(window.history.state);
}

/**
 * Provides the `Navigator` inside the router: keeps its route stack in step with the history and
 * handles the system back button.
 */
export function NavigationProvider({
  children,
  preload = () => undefined,
}: {
  children?: ReactNode;
  /** Loads the pages a route opens on (or only fetches their code); the router gives it (pages know no page table). */
  preload?: (name: PageRouteName, fetchOnly: boolean) => void;
}) {
  const navigate = useNavigate();
  const location = useLocation();
  const navigationType = useNavigationType();
  const ionRouter = useIonRouter();

  const latest = useRef({ navigate, ionRouter });
  useLayoutEffect(() => {
    latest.current = { navigate, ionRouter };
  });

  const [navigator] = useState(() => {
    const port: HistoryPort = {
      push: (path, state) => latest.current.navigate(path, { state }),
      go: (delta) => {
        backGuard?.expectOwnMove();
        latest.current.navigate(delta);
      },
      resetTo: (path) => latest.current.ionRouter.navigateRoot(path),
      replace: (path) => latest.current.ionRouter.push(path, 'none', 'replace'),
      // A tab switch takes the place of the tab shown: back on the home tabs does nothing.
      changeTab: (_tab, href) => latest.current.ionRouter.push(href, 'none', 'replace'),
      exitApp: () => {
        if (!Capacitor.isNativePlatform()) return;
        import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
      },
    };
    return new Navigator(port, undefined, undefined, undefined, null, preload);
  });

  useLayoutEffect(() => {
    const stack = navigator.stack;
    let index = historyIndex();
    if (index === undefined) {
      // A router without positions in its history (in memory): count them ourselves.
      const top = stack.top;
      const known = stack.entries.find((e) => e.locationKey === location.key);
      if (!top) index = 0;
      else if (navigationType === 'PUSH') index = top.index + 1;
      else if (navigationType === 'REPLACE') index = top.index;
      else index = known ? known.index : top.index + 1;
    }
    stack.sync(location, index);
    backGuard?.settledAt(historyIndex());
  }, [location, navigationType, navigator]);

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>).detail.register(
        systemBackPriority,
        (next) => {
          if (!navigator.handleSystemBack()) next();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator]);

  return <NavigationContext.Provider value={navigator}>{children}</NavigationContext.Provider>;
}
