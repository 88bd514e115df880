import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { useLookup } from '../../di/registry';
import { NestedOutlet, useNavigation } from '../../routes/navigation';
import { coreTabs, isWithin, routeAtPathname } from '../../routes/route-table';
import { AuthCubit } from '../../state/auth-cubit/auth-cubit';
import { AuthenticatedState } from '../../state/auth-cubit/auth-states';
import { isState } from '../../state/core/match-state';
import { useBlocState } from '../../state/core/use-bloc-state';
import { DoubleSpinner } from '../components/double-spinner';
import { OfflineStrip } from '../components/offline-strip';
import { connectivityCubitRegistration } from '../../state/connectivity-cubit/connectivity-cubit';
import { PageScope } from '../../state/core/page-scope';
import './core-page.css';

// The home tabs follow the device's connection while they are shown.
const connectivity = [connectivityCubitRegistration];

const ballIcon = `url(${import.meta.env.BASE_URL}assets/images/basketballicon.png)`;

/** The bottom bar's items, in the order of `coreTabs`. */
const tabItems: readonly { label: string; icon: ReactNode }[] = [
  { label: 'My Team', icon: <span className="core-tab-icon core-tab-icon--ball" style={{ maskImage: ballIcon, WebkitMaskImage: ballIcon }} /> },
  { label: 'Fanta Teams', icon: <RankingStarIcon /> },
  { label: 'Players', icon: <PeopleGroupIcon /> },
  { label: 'Profile', icon: <PersonOutlineIcon /> },
];

export const tabSwitchMs = 300;

/**
 * The home tabs: four tab pages, each built when first shown and kept while the tabs live, under a
 * bottom bar in the primary colour. Shown only for a signed-in player: until the authentication check
 * has answered (a start on this address) the page is white with the spinner, and after a sign-out it
 * is empty while the session gate takes it off the stack.
 */
export function CorePage() {
  const auth = useLookup(AuthCubit);
  const state = useBlocState(auth);
  const signedIn = auth.checked && isState(state, AuthenticatedState);

  if (!auth.checked) {
    return (
      <IonPage className="core-page core-page--blank">
        <DoubleSpinner />
      </IonPage>
    );
  }
  return <HomeTabs signedOut={!signedIn} />;
}

/** Whether `pathname` is the home tabs' own address or one below it. */
function isWithinCore(pathname: string): boolean {
  const name = routeAtPathname(pathname);
  return name !== undefined && isWithin(name, 'CoreRoute');
}

/** The home tab shown at `pathname`, if the address is one of the four tabs. */
function tabAt(pathname: string): string | undefined {
  const name = routeAtPathname(pathname);
  return coreTabs.find((t) => t.routeName === name)?.tab;
}

function HomeTabs({ signedOut }: { readonly signedOut: boolean }) {
  const location = useLocation();
  const navigation = useNavigation();
  const inCore = isWithinCore(location.pathname);
  const here = tabAt(location.pathname);
  // While a page above the home tabs is shown the address is not theirs: the last tab stays active.
  // Below "/core" but on none of the tabs (the container page), no tab is active.
  const [activeTab, setActiveTab] = useState(inCore ? here : coreTabs[0].tab);
  if (inCore && here !== activeTab) setActiveTab(here);
  const outlet = useRef<HTMLDivElement>(null);
  const firstShown = useRef(true);

  // The tab that becomes active fades in over 300 ms.
  useEffect(() => {
    if (firstShown.current) {
      firstShown.current = false;
      return;
    }
    const route = coreTabs.find((t) => t.tab === activeTab)?.routeName;
    const pane = outlet.current?.querySelector(`.core-tab-pane[data-route="${route}"]`);
    if (pane && !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
      pane.animate([{ opacity: 0 }, { opacity: 1 }], { duration: tabSwitchMs, easing: 'ease' });
    }
  }, [activeTab]);

  return (
    <div ref={outlet} className={`core-page${signedOut ? ' core-page--signed-out' : ''}`}>
      <div className="core-page__body">
        <NestedOutlet />
      </div>
      <PageScope provide={connectivity}>
        <OfflineStrip />
      </PageScope>
      <nav className="core-tab-bar" aria-label="Schede principali">
        {coreTabs.map((t, i) => (
          <button
            key={t.tab}
            type="button"
            className={`core-tab-button${t.tab === activeTab ? ' core-tab-button--active' : ''}`}
            aria-current={t.tab === activeTab ? 'page' : undefined}
            onClick={() => navigation.switchTab(t.routeName)}
          >
            {tabItems[i].icon}
            <span className="core-tab-button__label">{tabItems[i].label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

function RankingStarIcon() {
  return (
    <svg className="core-tab-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 .4l1.29 3.42 3.66.17-2.86 2.29.97 3.53L12 7.8 8.94 9.81l.97-3.53L7.05 3.99l3.66-.17L12 .4ZM8.5 12h7v11h-7V12Zm-7 4h6v7h-6v-7Zm15 2.5h6V23h-6v-4.5Z"
      />
    </svg>
  );
}

function PeopleGroupIcon() {
  return (
    <svg className="core-tab-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 3.5a3 3 0 1 1 0 6 3 3 0 0 1 0-6Zm-6.5 2a2.3 2.3 0 1 1 0 4.6 2.3 2.3 0 0 1 0-4.6Zm13 0a2.3 2.3 0 1 1 0 4.6 2.3 2.3 0 0 1 0-4.6ZM12 11c3 0 5.5 1.7 5.5 4.2V20h-11v-4.8C6.5 12.7 9 11 12 11Zm-6.6.9c-.6.9-.9 2-.9 3.3V19H0v-3.3c0-2 2-3.6 4.5-3.8h.9Zm13.2 0h.9c2.5.2 4.5 1.8 4.5 3.8V19h-4.5v-3.8c0-1.3-.3-2.4-.9-3.3Z"
      />
    </svg>
  );
}

function PersonOutlineIcon() {
  return (
    <svg className="core-tab-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
        <circle cx="12" cy="7.5" r="4" />
        <path d="M4 21v-1.5C4 16.5 7.6 14 12 14s8 2.5 8 5.5V21Z" />
      </g>
    </svg>
  );
}
