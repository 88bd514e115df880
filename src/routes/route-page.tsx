import { IonPage, StackContext } from '@ionic/react';
import { Component, lazy, Suspense, use, useEffect, useMemo, useState, type ErrorInfo, type ReactNode } from 'react';
import { useLocation, type Location } from 'react-router-dom';
import { DoubleSpinner } from '../ui/components/double-spinner';
import { OfflineNotice } from '../ui/components/offline-notice';
import { noteScreenDrawn } from '../utils/first-screen';
import { NavigationContext, useNavigation } from './navigation';
import type { Navigator } from './navigator';
import { loadRouteArgs, retryFailedPageLoads } from './page-loaders';
import { pageComponent } from './page-table';
import type { AnyRouteArgsClass, RouteArgs } from './route-records';
import { pageRouteOf, routeKeyOf } from './route-stack';
import { routeArgsClass, routeAtPathname, routeDefinition, type PageRouteName } from './route-table';
import './route-page.css';

export const missingPageMessage = "Pagina non disponibile: riapri la schermata dall'app.";
export const pageErrorMessage = 'Si è verificato un errore imprevisto.';

/** A page that has left the stack keeps its content this long, for the leaving transition. */
const closeDelayMs = 400;

// Shown only when something went wrong: its Ionic components load with it, not with the first screen.
const LazyUnavailablePage = lazy(() => import('./unavailable-page').then((m) => ({ default: m.UnavailablePage })));

interface UnavailableProps {
  readonly message: string;
  readonly onBack?: () => void;
}

/** A short message in place of a page, with the way back to the home tabs. */
export function UnavailablePage({ message, onBack }: UnavailableProps) {
  return (
    <UnavailableLoadBoundary message={message} onBack={onBack}>
      <Suspense fallback={null}>
        <LazyUnavailablePage message={message} onBack={onBack} />
      </Suspense>
    </UnavailableLoadBoundary>
  );
}

/** The same without Ionic's components, for when even the message's module cannot be fetched (offline). */
function PlainUnavailablePage({ message, onBack }: UnavailableProps) {
  const navigation = useNavigation();
  return (
    <div className="route-unavailable route-unavailable--plain">
      <OfflineNotice />
      <p role="alert">{message}</p>
      <button
        type="button"
        className="route-unavailable__button"
        onClick={() => {
          onBack?.();
          navigation.backToHomeTabs();
        }}
      >
        Torna alla home
      </button>
    </div>
  );
}

/** Keeps a failed fetch of the message's own module from blanking the app. */
class UnavailableLoadBoundary extends Component<UnavailableProps & { children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <PlainUnavailablePage message={this.props.message} onBack={this.props.onBack} /> : this.props.children;
  }
}

/** Keeps a failing page from blanking the app: it shows a message with the way back instead. */
class PageErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /** Set when the page's module could not be fetched: the way back tries the page again. */
  private loadFailed = false;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (import.meta.env.DEV) console.error(error, info.componentStack);
    // A page that could not be fetched is fetched again when it is built next.
    this.loadFailed = retryFailedPageLoads();
  }

  private readonly retry = () => {
    // A home tab's page stays where it is: building it again is its only way back.
    if (this.loadFailed) this.setState({ failed: false });
    this.loadFailed = false;
  };

  override render() {
    return this.state.failed ? <UnavailablePage message={pageErrorMessage} onBack={this.retry} /> : this.props.children;
  }
}

/** The plain form of `name`'s argument record in a history state written by a push of that route. */
function plainArgsOf(state: unknown, name: PageRouteName): unknown {
  const s = state as { routeName?: unknown; args?: unknown } | null | undefined;
  return s?.routeName === name ? s.args : undefined;
}

/** A page's argument record: none (null), missing (undefined), or, after a reload, on its way. */
export type PageArgs = RouteArgs | null | undefined | Promise<RouteArgs | undefined>;

/**
 * The argument record `name`'s page is built from, read from the location it was entered with:
 * null for a route without one, undefined when a required one cannot be found. The record pushed in
 * this run is used as it is; after a reload it is read back from its plain form in the history
 * entry's state (a promise while the readers load), and one that cannot be read back counts as none.
 */
export function resolveArgs(name: PageRouteName, location: Location, navigation: Navigator): PageArgs {
  const { args: use, record: recordName } = routeDefinition(name);
  if (use === 'none' || recordName === null) return null;
  const record = navigation.records.get(routeKeyOf(location.state));
  if (record && record.routeName === name && record.args !== null) return record.args;
  const plain = plainArgsOf(location.state, name);
  const build = (Record: AnyRouteArgsClass): RouteArgs | undefined => {
    if (plain !== undefined) {
      try {
        return Record.fromPlain(plain);
      } catch {
        return undefined;
      }
    }
    // An optional record has no required field: an empty one stands in.
    return use === 'optional' ? new Record() : undefined;
  };
  if (plain === undefined && use !== 'optional') return undefined;
  const Record = routeArgsClass(recordName);
  if (Record) return build(Record);
  return loadRouteArgs().then(
    () => build(routeArgsClass(recordName)!),
    () => undefined,
  );
}

/** A page whose record is read back after a reload: drawn once it is in. */
function ReadBackPage({ name, args }: { name: PageRouteName; args: Promise<RouteArgs | undefined> }) {
  return <BuiltPage name={name} args={use(args)} />;
}

/** Reports the first screen drawn (`noteScreenDrawn`) once the page beside it has been committed. */
function ScreenDrawn() {
  useEffect(noteScreenDrawn, []);
  return null;
}

/** One page, built from its record, inside the boundary that keeps its failures to itself. */
export function BuiltPage({ name, args }: { name: PageRouteName; args: PageArgs }) {
  if (args instanceof Promise) {
    return (
      <Suspense fallback={<DoubleSpinner />}>
        <ReadBackPage name={name} args={args} />
      </Suspense>
    );
  }
  if (args === undefined) return <UnavailablePage message={missingPageMessage} />;
  const Page = pageComponent(name);
  return (
    <PageErrorBoundary>
      {/* The loading indicator, not a blank screen, while the page's module is fetched. */}
      <Suspense fallback={<DoubleSpinner />}>
        {name === 'MainRoute' ? null : <ScreenDrawn />}
        {args === null ? <Page /> : <Page args={args} />}
      </Suspense>
    </PageErrorBoundary>
  );
}

interface Build {
  /** The router key of the history entry the page was built for. */
  readonly locationKey: string;
  readonly args: PageArgs;
  /** Set once the entry has left the stack: the page is taken down. */
  readonly closed: boolean;
  /** Set as soon as the entry leaves the stack: shown again (browser forward), the page is built anew. */
  readonly left: boolean;
  /** Counts the builds of this page element. */
  readonly generation: number;
}

/**
 * The page of a child of "/", built from the record pushed with its history entry. Ionic keeps the
 * pages of the stack mounted, and keeps some even after they are popped; this one takes its page down
 * once its entry has left the stack (so the page's own state holders close), and builds it anew when
 * Ionic shows it for a new entry.
 */
export function RoutePage({ name }: { name: PageRouteName }) {
  const location = useLocation();
  const navigation = useNavigation();
  const [build, setBuild] = useState<Build>(() => ({
    locationKey: location.key,
    args: resolveArgs(name, location, navigation),
    closed: false,
    left: false,
    generation: 0,
  }));

  // Pages below the current one re-render with the current location, which is not theirs.
  const current = routeAtPathname(location.pathname);
  const isCurrent = current !== undefined && pageRouteOf(current) === name;
  // Shown again after its entry left the stack (browser forward), or for another entry than its own
  // once that has left the stack (a new push of the route): built anew.
  const ownEntryGone = navigation.stack.entryWithKey(build.locationKey) === undefined;
  if (isCurrent && (build.closed || build.left || (location.key !== build.locationKey && ownEntryGone))) {
    setBuild({
      locationKey: location.key,
      args: resolveArgs(name, location, navigation),
      closed: false,
      left: false,
      generation: build.generation + 1,
    });
  }

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let seen = false;
    const check = () => {
      const entry = navigation.stack.entryWithKey(build.locationKey);
      if (entry) {
        seen = true;
        clearTimeout(timer);
        timer = undefined;
      } else if (seen && timer === undefined) {
        setBuild((b) => (b.left ? b : { ...b, left: true }));
        timer = setTimeout(() => {
          if (!navigation.stack.entryWithKey(build.locationKey)) setBuild((b) => (b.closed ? b : { ...b, closed: true }));
        }, closeDelayMs);
      }
    };
    check();
    const unsubscribe = navigation.stack.subscribe(check);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [navigation, build.locationKey, build.generation]);

  // The main screen's spinner is never to be seen below another page: the session's screens come in
  // over it without a transition, and the outlet may leave it shown (or stacked above them) after
  // such a swap. Covered, it is out of view and takes no tap, whatever the outlet's classes say. An
  // attribute, not a class: the outlet owns the element's classes.
  const covered = name === 'MainRoute' && !isCurrent;
  // The page pushes and pops through a navigator of its own entry: only while it is on top.
  const pageNavigation = useMemo(() => navigation.forEntry(build.locationKey), [navigation, build.locationKey]);

  // The outlet's page element stays the same for every build: Ionic transitions it, and may show it
  // again for a new entry. The page drawn inside is an ordinary element of it.
  return (
    <IonPage className="route-page" data-route={name} data-covered={covered ? 'true' : undefined}>
      <NavigationContext.Provider value={pageNavigation}>
        <OutsideOutlet>{build.closed ? null : <BuiltPage key={build.generation} name={name} args={build.args} />}</OutsideOutlet>
      </NavigationContext.Provider>
    </IonPage>
  );
}

/** Pages drawn by a page of the stack (the tab pages) must not register as pages of the stack's outlet. */
const outsideOutlet = { registerIonPage: () => undefined, isInOutlet: () => false };

export function OutsideOutlet({ children }: { children?: ReactNode }) {
  return <StackContext.Provider value={outsideOutlet}>{children}</StackContext.Provider>;
}
