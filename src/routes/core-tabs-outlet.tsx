import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { useNavigation } from './navigation';
import { preloadPages } from './page-table';
import { BuiltPage, OutsideOutlet, resolveArgs, type PageArgs } from './route-page';
import { coreTabs, fullPathOf, routeAtPathname, routeDefinition, type PageRouteName, type RouteName } from './route-table';
import './core-tabs-outlet.css';

/** The five children of "CoreRoute", in table order: "container" and the four tabs. */
const coreChildren = routeDefinition('CoreRoute').children.map((c) => c.name);

/** The child of "CoreRoute" shown at `pathname`, if it is one of them (or nested in one). */
function coreChildAt(pathname: string): RouteName | undefined {
  const name = routeAtPathname(pathname);
  if (name === 'ContainerRoute') return 'TopBarContainerRouter';
  return name !== undefined && coreChildren.includes(name) ? name : undefined;
}

/** "TopBarContainerRouter" hosts a stack of its own that holds only its default child. */
function pageOf(child: RouteName): PageRouteName {
  return (child === 'TopBarContainerRouter' ? 'ContainerRoute' : child) as PageRouteName;
}

interface Pane {
  readonly child: RouteName;
  readonly args: PageArgs;
}

/**
 * The home tabs' content: each child route's page is built the first time it is shown and kept, with
 * its state, while the home tabs live; only the active one is visible. The address says which one is
 * active ("/core" alone opens the first tab). CorePage renders it (as `NestedOutlet`) above its tab
 * bar, which switches tabs with `useNavigation().switchTab`.
 */
export function CoreTabsOutlet() {
  const location = useLocation();
  const navigate = useNavigate();
  const navigation = useNavigation();
  const here = coreChildAt(location.pathname);
  const [panes, setPanes] = useState<readonly Pane[]>([]);
  const [active, setActive] = useState<RouteName | undefined>(here);

  // While a page above the home tabs is shown, the location is not theirs: they stay as they were.
  if (here !== undefined && here !== active) setActive(here);
  if (here !== undefined && !panes.some((p) => p.child === here)) {
    setPanes([...panes, { child: here, args: resolveArgs(pageOf(here), location, navigation) }]);
  }

  // Once the tabs have been shown a while (the first tab has had its turn), the other tabs' pages
  // load in the background: a later tap draws at once.
  useEffect(() => {
    const load = () => preloadPages(...coreTabs.map((t) => t.routeName));
    let idleHandle: number | undefined;
    const timer = setTimeout(() => {
      if (window.requestIdleCallback) idleHandle = window.requestIdleCallback(load, { timeout: 2_000 });
      else load();
    }, 3_000);
    return () => {
      clearTimeout(timer);
      if (idleHandle !== undefined) window.cancelIdleCallback(idleHandle);
    };
  }, []);

  const atCoreItself = routeAtPathname(location.pathname) === 'CoreRoute';
  useEffect(() => {
    if (atCoreItself) navigate(coreTabs[0].href, { replace: true, state: location.state });
  }, [atCoreItself, navigate, location.state]);

  return (
    <div className="core-tabs-outlet">
      <OutsideOutlet>
        {coreChildren
          .map((child) => panes.find((p) => p.child === child))
          .filter((pane) => pane !== undefined)
          .map((pane) => (
            <div
              key={pane.child}
              className="core-tab-pane"
              data-route={pane.child}
              data-path={fullPathOf(pane.child)}
              hidden={pane.child !== active}
            >
              <BuiltPage name={pageOf(pane.child)} args={pane.args} />
            </div>
          ))}
      </OutsideOutlet>
    </div>
  );
}
// Lets an IonTabs around it take this component for its router outlet.
CoreTabsOutlet.isRouterOutlet = true;
