import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CoreTabsOutlet } from './core-tabs-outlet';
import { NavigationContext } from './navigation';
import { Navigator } from './navigator';
import { RoutePage } from './route-page';
import { routes, type PageRouteName } from './route-table';
import { Stage } from '../model/stage';

/** Every page a fake that counts its mounts and unmounts and keeps a little state of its own. */
const life = { mounted: [] as string[], unmounted: [] as string[] };
vi.mock('./page-table', async (original) => {
  const actual = await original<typeof import('./page-table')>();
  const pages = new Map<string, () => React.JSX.Element>();
  return {
    ...actual,
    pageComponent: (name: PageRouteName) => {
      if (!pages.has(name)) {
        pages.set(name, function FakePage() {
          const [taps, setTaps] = useState(0);
          useEffect(() => {
            life.mounted.push(name);
            return () => void life.unmounted.push(name);
          }, []);
          return (
            <button type="button" onClick={() => setTaps((t) => t + 1)}>
              {name} {taps}
            </button>
          );
        });
      }
      return pages.get(name)!;
    },
  };
});

/** The router's moves as the app makes them, and the stack kept in step, as NavigationProvider does. */
function Harness({ navigator, children }: { navigator: Navigator; children: React.ReactNode }) {
  const location = useLocation();
  const type = useNavigationType();
  const navigate = useNavigate();
  useEffect(() => {
    goTo = (to, state) => (typeof to === 'number' ? navigate(to) : navigate(to, { state }));
  }, [navigate]);
  const [index, setIndex] = useState({ key: location.key, value: 0 });
  if (index.key !== location.key) {
    setIndex({ key: location.key, value: index.value + (type === 'POP' ? -1 : type === 'PUSH' ? 1 : 0) });
  }
  useEffect(() => navigator.stack.sync(location, index.value), [location, index, navigator]);
  return <NavigationContext.Provider value={navigator}>{children}</NavigationContext.Provider>;
}

/** Like the router outlet: the page is created when its address is first shown, then kept mounted. */
function KeptOnceShown() {
  const location = useLocation();
  const [shown, setShown] = useState(false);
  if (!shown && location.pathname === '/rank_detail_page') setShown(true);
  return shown ? <RoutePage name="RankDetailRoute" /> : null;
}

let goTo: (to: string | number, state?: unknown) => void = () => {};
const go = (to: string | number, state?: unknown) => act(() => goTo(to, state));
const noPort = { push: () => {}, go: () => {}, resetTo: () => {}, replace: () => {}, changeTab: () => {}, exitApp: () => {} };

beforeEach(() => {
  life.mounted.length = 0;
  life.unmounted.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('the home tabs keep their panes', () => {
  test("each tab's page is built when first shown and kept, with its state, while another is shown", async () => {
    render(
      <MemoryRouter initialEntries={['/core/create_team_page']}>
        <Harness navigator={new Navigator(noPort)}>
          <Routes>
            <Route path="/core/*" element={<CoreTabsOutlet />} />
          </Routes>
        </Harness>
      </MemoryRouter>,
    );
    act(() => screen.getByText('CreateTeamRoute 0').click());
    go('/core/rank_page');
    expect(screen.getByText('RankRoute 0')).toBeTruthy();
    expect(screen.getByText('CreateTeamRoute 1').closest('[hidden]')).not.toBeNull();
    go('/core/create_team_page');
    expect(screen.getByText('CreateTeamRoute 1').closest('[hidden]')).toBeNull();
    expect(life.mounted).toEqual(['CreateTeamRoute', 'RankRoute']);
    expect(life.unmounted).toEqual([]);
  });
});

describe('a page of the stack', () => {
  const stage = new Stage({ id: 2, name: 'Tappa 1', city: 'Roma', status: 'Aperta', startDate: '', endDate: '', photo: '', fantaTeams: '', position: 0 });

  test('is built from its record, taken down once its entry has left the stack, and built anew for a new entry', async () => {
    vi.useFakeTimers();
    const navigator = new Navigator(noPort);
    const record = new routes.RankDetailRoute({ stage, status: true });
    const built: unknown[] = [];
    render(
      <MemoryRouter initialEntries={['/']}>
        <Harness navigator={navigator}>
          <KeptOnceShown />
        </Harness>
      </MemoryRouter>,
    );
    go('/rank_detail_page', { routeKey: navigator.records.put(record) });
    await act(async () => vi.advanceTimersByTimeAsync(0));
    act(() => screen.getByText('RankDetailRoute 0').click());
    expect(screen.getByText('RankDetailRoute 1')).toBeTruthy();
    built.push(...life.mounted);

    // Popped: kept for the leaving transition, then taken down.
    go(-1);
    expect(life.unmounted).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(450));
    expect(life.unmounted).toEqual(['RankDetailRoute']);

    // Pushed again: a new page, with none of the old one's state.
    go('/rank_detail_page', { routeKey: navigator.records.put(record) });
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('RankDetailRoute 0')).toBeTruthy();
    expect(life.mounted).toEqual(['RankDetailRoute', 'RankDetailRoute']);
    expect(built).toEqual(['RankDetailRoute']);
  });
});
