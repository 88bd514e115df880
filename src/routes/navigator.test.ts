/*
 * Tests the navigator together with the route stack it drives, over a fake session history.
 * `FakeHistory` is the navigator's port and also tells the stack of each move before the call
 * returns, so a test can read the stack right after a push or pop. `slowRouter` holds pushes and
 * pops back until `follow` is called, which opens the gap in which a second tap must be refused.
 * The last group feeds a new stack the state of a single entry, as after a reload.
 */
import { describe, expect, test } from 'vitest';
import { Stage } from '../model/stage';
import { Navigator, type HistoryPort } from './navigator';
import { routes } from './route-table';
import { RouteStack, type NavigationState } from './route-stack';

/**
 * Only an argument for the rank detail route; no test looks at its fields.
 */
const stage = new Stage({
  id: 2,
  name: 'Tappa 1',
  city: 'Roma',
  status: 'Aperta',
  startDate: '',
  endDate: '',
  photo: '',
  fantaTeams: '',
  position: 0,
});

/** A session history like the browser's, reporting every move to the stack as the router would. */
class FakeHistory implements HistoryPort {
  entries: { key: string; pathname: string; state?: unknown }[] = [];
  index = -1;
  readonly calls: string[] = [];
  /**
   * Numbers the entry keys. It only grows, so a replaced entry gets a key of its own and the stack
   * can tell it from the one before.
   */
  private n = 0;
  constructor(
    readonly stack: RouteStack,
    start = '/',
  ) {
    // The first entry is in the stack before a navigator exists, and it is not logged in `calls`.
    this.open(start, undefined, false);
  }
  private open(pathname: string, state: unknown, replace: boolean) {
    const entry = { key: `k${this.n++}`, pathname, state };
    if (replace) this.entries[this.index] = entry;
    else {
      // A push drops whatever lay ahead of the current entry, as a browser does; without this,
      // going forward could reach entries of an abandoned path.
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push(entry);
      this.index++;
    }
    this.stack.sync(entry, this.index);
  }
  push(path: string, state: NavigationState) {
    this.calls.push(`push ${path}`);
    this.open(path, state, false);
  }
  replace(path: string) {
    this.open(path, undefined, true);
  }
  go(delta: number) {
    this.calls.push(`go ${delta}`);
    // Clamped to the ends: from index 1 of two entries, go(-3) lands on 0. The stack is synced
    // even when the index did not change.
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    this.stack.sync(this.entries[this.index], this.index);
  }
  resetTo(path: string) {
    this.calls.push(`reset ${path}`);
    this.open(path, undefined, true);
  }
  changeTab(tab: string, href: string) {
    this.calls.push(`tab ${tab}`);
    // Replaces the entry, so the index stays and the previous tab cannot be reached by going back.
    this.open(href, undefined, true);
  }
  exitApp() {
    this.calls.push('exit');
  }
  get pathname() {
    return this.entries[this.index].pathname;
  }
}

function setup(start = '/') {
  const stack = new RouteStack();
  const history = new FakeHistory(stack, start);
  // History and navigator must share one stack, or the navigator would not see its own moves. This
  // navigator has no owner, so `mayMove` lets it push several routes in a row.
  return { stack, history, navigator: new Navigator(history, stack) };
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (stack: RouteStack) => stack.entries.map((e) => e.routeName);

describe('Navigator', () => {
  test('pop until "CoreRoute" from three routes above it: back to the tab that was active', async () => {
    const { stack, history, navigator } = setup();
    void navigator.push(new routes.CoreRoute());
    navigator.switchTab('RankRoute');
    const closed: string[] = [];
    void navigator.push(new routes.RankDetailRoute({ stage, status: false })).then(() => closed.push('rank detail'));
    void navigator.push(new routes.TeamDetailRoute({ teamId: 1, teamName: 'A', stageId: 2 })).then(() => closed.push('team detail'));
    void navigator.push(new routes.PlayerDetailRoute({ id: 7, firstName: 'M', lastName: 'R', photo: '', category: 'A1' }));
    // The tab switch took the place of the first tab: not a history step.
    expect(names(stack)).toEqual(['MainRoute', 'RankRoute', 'RankDetailRoute', 'TeamDetailRoute', 'PlayerDetailRoute']);

    expect(navigator.popUntilCore()).toBe(true);
    // The rank tab lies at index 1 and counts as within "CoreRoute"; the player detail is at index
    // 4, so 4 - 1 = 3 routes are popped in a single move.
    expect(history.calls.at(-1)).toBe('go -3');
    expect(history.pathname).toBe('/core/rank_page');
    expect(names(stack)).toEqual(['MainRoute', 'RankRoute']);
    // The closed promises run their callbacks as microtasks, so they need one turn before `closed`
    // is read.
    await Promise.resolve();
    expect(closed.sort()).toEqual(['rank detail', 'team detail']);

    // Already there: nothing moves.
    expect(navigator.popUntilCore()).toBe(true);
    // With a depth of 0 `popUntilRouteNamed` returns true without calling the port, so the last
    // call is still the earlier one.
    expect(history.calls.at(-1)).toBe('go -3');
  });

  test('a push puts the record in the history state, as a clone, under a key that finds the live record', () => {
    const { history, navigator } = setup();
    const route = new routes.SelectTeamRoute({ stageId: 2 });
    void navigator.push(route);
    const state = history.entries[history.index].state as NavigationState;
    expect(history.pathname).toBe('/select_team_page');
    expect(state).toMatchObject({ direction: 'forward', routeName: 'SelectTeamRoute', args: { stageId: 2, team: null, key: null } });
    // `historyState` stores the result of `toPlain`, not the arguments object itself, so the class
    // is gone and only the data remains.
    expect(state.args).not.toBeInstanceOf(Object.getPrototypeOf(route.args).constructor);
    // The same object, not a copy: the key in the state leads back to the record that was pushed.
    expect(navigator.records.get(state.routeKey)).toBe(route);
  });

  test('arguments the history cannot clone stay out of its state, the live record still carries them', () => {
    const { history, navigator } = setup();
    // A function cannot be cloned into a history state, so a player carrying one makes the
    // arguments unwritable.
    const players = [Object.assign(Object.create(null), { pick: () => 1 })];
    const route = new routes.CompletionRoute({ players, side: [], stageId: 2 });
    void navigator.push(route);
    const state = history.entries[history.index].state as NavigationState;
    expect(state.args).toBeUndefined();
    expect(navigator.records.get(state.routeKey)).toBe(route);
  });

  test('the push resolves when its route is popped', async () => {
    const { navigator } = setup();
    let done = false;
    void navigator.push(new routes.LoginRoute()).then(() => (done = true));
    // Gives the callback a turn to run; without it `done` would be false here even if the promise
    // had resolved too early.
    await Promise.resolve();
    expect(done).toBe(false);
    navigator.pop();
    await Promise.resolve();
    expect(done).toBe(true);
  });

  // Each row gives the routes pushed on the main route, what `handleSystemBack` returns, the stack
  // afterwards and, for one row, that the app was left. "CoreRoute" shows up as "CreateTeamRoute"
  // because pushing it opens the first tab.
  test.each([
    ['a page above the home tabs: popped', ['CoreRoute', 'RankDetailRoute'], true, ['MainRoute', 'CreateTeamRoute']],
    ['the home tabs: ignored', ['CoreRoute'], true, ['MainRoute', 'CreateTeamRoute']],
    ['the first route: left to the platform', [], false, ['MainRoute']],
    // The main screen would push the sign-in screen again at once: the press leaves the app instead.
    ['the sign-in screen above the main screen: the app is left', ['LoginRoute'], true, ['MainRoute', 'LoginRoute'], 'exit'],
    ['the registration screen: popped', ['LoginRoute', 'RegistrationRoute'], true, ['MainRoute', 'LoginRoute']],
  ] as const)('system back on %s', (_, pushes, handled, after, last?: string) => {
    const { stack, history, navigator } = setup();
    // Factories, so that each push gets a new record.
    const make = {
      CoreRoute: () => new routes.CoreRoute(),
      LoginRoute: () => new routes.LoginRoute(),
      RegistrationRoute: () => new routes.RegistrationRoute(),
      RankDetailRoute: () => new routes.RankDetailRoute({ stage, status: true }),
    };
    for (const p of pushes) void navigator.push(make[p]());
    expect(navigator.handleSystemBack()).toBe(handled);
    expect(names(stack)).toEqual(after);
    // The fake `exitApp` only logs the call, which is why the sign-in row still has both routes on
    // its stack.
    expect(history.calls.includes('exit')).toBe(last === 'exit');
  });

  test('back to the home tabs from an address opened directly: a new start from the main route', () => {
    const { stack, history, navigator } = setup('/rank_detail_page');
    expect(navigator.popUntilCore()).toBe(false);
    navigator.backToHomeTabs();
    // The search for the home tabs finds no route and sends no `go`; the reset to the main route's
    // path is the only call.
    expect(history.calls).toEqual(['reset /']);
    expect(names(stack)).toEqual(['MainRoute']);
  });
});

describe('RouteStack', () => {
  test('a redirect to another address of the same page keeps the entry; another page replaces it', () => {
    const { stack, history } = setup();
    // Pushed on the history directly, so the test chooses the route key and can look for it after
    // the redirect.
    history.push('/core', { direction: 'forward', routeKey: 'r1', routeName: 'CoreRoute' });
    const first = stack.top!;
    history.replace('/core/create_team_page');
    expect(stack.entries).toHaveLength(2);
    // The entry collects both keys, oldest first. A page's navigator made with the first key
    // therefore still counts as on top after the redirect, since `mayMove` looks through
    // `locationKeys`.
    expect(stack.top!.locationKeys).toEqual([first.locationKey, stack.top!.locationKey]);
    expect(stack.entryWithKey(first.locationKey)).toBe(stack.top);
    // The redirect carries no state of its own, so the route key is the one kept from the first
    // address.
    expect(stack.top!.routeKey).toBe('r1');
    history.replace('/login');
    expect(stack.entryWithKey(first.locationKey)).toBeUndefined();
  });

  test('back and forward through known entries', () => {
    const { stack, history } = setup();
    history.push('/login', { direction: 'forward', routeKey: 'a', routeName: 'LoginRoute' });
    history.push('/registration', { direction: 'forward', routeKey: 'b', routeName: 'RegistrationRoute' });
    history.go(-2);
    expect(names(stack)).toEqual(['MainRoute']);
    // Going back only moved the index, so the sign-in entry is still there to return to, with its
    // own route key.
    history.go(1);
    expect(names(stack)).toEqual(['MainRoute', 'LoginRoute']);
    expect(stack.top!.routeKey).toBe('a');
  });
});

describe('a page\'s navigator', () => {
  /** A router that follows a move only when told to, as a real one does a little later. */
  function slowRouter() {
    const stack = new RouteStack();
    const history = new FakeHistory(stack);
    const pending: (() => void)[] = [];
    const port: HistoryPort = {
      // `push` and `go` only queue the move, so the navigator's `moving` flag stays set until
      // `follow` runs; the other operations go straight through.
      push: (path, state) => pending.push(() => history.push(path, state)),
      go: (delta) => pending.push(() => history.go(delta)),
      resetTo: (path) => history.resetTo(path),
      replace: (path) => history.replace(path),
      changeTab: (tab, href) => history.changeTab(tab, href),
      exitApp: () => history.exitApp(),
    };
    // The queue is emptied before the moves run, so a move queued by one of them would wait for
    // the next `follow`.
    const follow = () => pending.splice(0).forEach((move) => move());
    return { stack, navigator: new Navigator(port, stack), follow };
  }

  test('pushes once however fast it is asked twice, and never from a page no longer on top', () => {
    const { stack, navigator, follow } = slowRouter();
    // This navigator belongs to the main route's entry, so unlike the app's own it is held to the
    // checks in `mayMove`.
    const builder = navigator.forEntry(stack.top!.locationKey);
    const completion = () => new routes.CompletionRoute({ players: [], side: [], stageId: 2 });
    void builder.push(completion());
    // Refused because the first push is still under way; the promise it returns never settles.
    void builder.push(completion());
    follow();
    // No move is under way now, but the completion page is on top, so the owner's key is no longer
    // found there.
    void builder.push(completion());
    follow();
    expect(names(stack)).toEqual(['MainRoute', 'CompletionRoute']);
    // The page on top pops once, however fast its arrow is pressed.
    const top = navigator.forEntry(stack.top!.locationKey);
    top.pop();
    // The stack still holds two entries until `follow`, so `canPop` would let this through; the
    // `moving` flag set by the first press refuses it.
    top.pop();
    follow();
    expect(names(stack)).toEqual(['MainRoute']);
  });

  // All four ways come down to go(-1) here. The last two run through `quietly`, and that flag
  // alone makes `leftWithBack` answer false.
  test.each([
    ['its own arrow', (n: Navigator) => n.pop(), true],
    ['the system back button', (n: Navigator) => n.handleSystemBack(), true],
    ['a pop until the home tabs (a team sent)', (n: Navigator) => n.popUntilRouteNamed('MainRoute'), false],
    ['a sign-out', (n: Navigator) => n.back(1), false],
  ] as const)('is left with back by %s: %s', (_, leave, withBack) => {
    const { stack, navigator } = setup();
    void navigator.push(new routes.SelectTeamRoute({ stageId: 2 }));
    // Made with `forEntry`, so it shares the quiet flag that the app's navigator sets.
    const page = navigator.forEntry(stack.top!.locationKey);
    const seen: boolean[] = [];
    // The answer has to be taken inside the drop callback: the flag is cleared once the stack
    // tells its subscribers of the move.
    stack.onDrop((dropped) => seen.push(page.leftWithBack(dropped)));
    leave(navigator);
    expect(seen).toEqual([withBack]);
  });

  test('the browser back button leaves a page with back too', () => {
    const { stack, history, navigator } = setup();
    void navigator.push(new routes.SelectTeamRoute({ stageId: 2 }));
    const page = navigator.forEntry(stack.top!.locationKey);
    const seen: boolean[] = [];
    stack.onDrop((dropped) => seen.push(page.leftWithBack(dropped)));
    // Moves the history without the navigator, as the browser's button does; nothing sets the
    // quiet flag, so it counts as back.
    history.go(-1);
    expect(seen).toEqual([true]);
  });
});

describe('after a reload', () => {
  // What an entry at position 2 would carry: one item for each position below it. The items hold
  // no route name, so the stack has to find it from the pathname.
  const below = [
    { index: 0, key: 'a', pathname: '/' },
    { index: 1, key: 'b', pathname: '/core/rank_page' },
  ];

  // The damaged row claims position 3, which cannot lie below the entry shown at 2.
  test.each([
    ['the entries below come back from the state of the entry shown', below, ['MainRoute', 'RankRoute', 'RankDetailRoute']],
    ['a damaged list is left out', [{ index: 3, key: 'x', pathname: '/' }], ['RankDetailRoute']],
    ['no list: the entry alone, as before', undefined, ['RankDetailRoute']],
  ])('%s', (_, trail, expected) => {
    // A new stack remembers nothing, so whatever appears below the shown entry can only come from
    // its state.
    const stack = new RouteStack();
    stack.sync({ key: 'c', pathname: '/rank_detail_page', state: { routeKey: 'r', routeName: 'RankDetailRoute', below: trail } }, 2);
    expect(names(stack)).toEqual(expected);
  });

  test('each push writes the entries below it into its state', () => {
    const { history, navigator } = setup();
    void navigator.push(new routes.CoreRoute());
    void navigator.push(new routes.RankDetailRoute({ stage, status: false }));
    const state = history.entries[history.index].state as NavigationState;
    // The trail is taken from the stack before the push is made, so it ends with the home tabs and
    // does not include the rank detail route itself.
    expect(state.below?.map((e) => [e.index, e.pathname])).toEqual([
      [0, '/'],
      [1, '/core/create_team_page'],
    ]);
  });
});
