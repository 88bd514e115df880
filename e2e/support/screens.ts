/*
 * Holds a table of recipes, each driving a Playwright page to one screen in one state and waiting
 * for a sign that it is there. Recipes are layered: small openers sign in, click through the tabs
 * and wait for a landmark, and the entries add a change to the service's answers before them and a
 * final wait after them. The page carries all the shared state, and a changed answer stays in
 * force on it once registered. Order therefore matters: a route has to be in place before the step
 * that sends its request, and a wait for a response has to start before that step too.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { PageRouteName } from '../../src/routes/route-table';
import { expect } from './fixtures';
import { openProfile } from './profile-helpers';
import { holdStoredSession, homeTab, signIn, signInForm, snackBar } from './session';
import { forward, freshUser, openNewTeamBuilder, pickBySearch, pickDistinctClubs, roster } from './team-builder';

/*
 * Every screen of the app in its loaded, empty and error states, each with the steps that bring it in
 * view as the demo user: shared by the accessibility checks and their screenshots. Empty lists and
 * failures come from the service's real answers, changed on the way.
 */

export type State = 'loaded' | 'empty' | 'error';

/**
 * One recipe of the table. The pair of `screen` and `state` is unique in `screens`, while several
 * screens can share a `route`: the builder, its picker sheet and the filled builder are all on
 * SelectTeamRoute.
 */
export interface Screen {
  /**
   * A label for people, repeated over the states of the same screen; nothing here navigates by it.
   */
  readonly screen: string;
  /** The route whose page shows it: every route with a page has a screen here (a unit test checks). */
  readonly route: PageRouteName;
  /**
   * Dialogs, sheets and strips that have nothing to be empty or to fail are listed as 'loaded'
   * only.
   */
  readonly state: State;
  /** Brings the screen in view in the given state, ready to be checked. */
  readonly open: (page: Page, request: APIRequestContext) => Promise<void>;
}

/**
 * The body is still valid JSON, so the page gets a readable answer with a failed HTTP status, not
 * a broken connection.
 */
const failure = { status: 500, json: { code: 0, status: false, msg: 'errore' } };

/** Answers every request matching `url` with a 500. */
async function fail(page: Page, url: RegExp): Promise<void> {
  // The request never reaches the service, and the route stays on the page, so a retry fails as
  // well. `url` is searched for anywhere in the address, which is why the patterns here need no
  // host.
  await page.route(url, (route) => route.fulfill(failure));
}

/** Answers every request matching `url` with the service's own answer, its list under `key` emptied. */
async function emptied(page: Page, url: RegExp, key: string): Promise<void> {
  // `route.fetch` sends the real request, so the other fields, the status and the headers are the
  // service's own. Only a top-level `key` is replaced: with 'squadre', { squadre: [a, b], ... }
  // becomes { squadre: [], ... }. A key the answer does not have would be added and the real list
  // left full.
  await page.route(url, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    body[key] = [];
    await route.fulfill({ response, json: body });
  });
}

/**
 * Both empty and error entries wait for this element, whatever its text, so it is the changed
 * answer, not this locator, that decides which of the two is in view.
 */
const empty = (page: Page) => page.locator('.empty-component__message');
/**
 * The buttons inside the list with the given accessible name. Like the other locators here it is
 * looked up when used, so it can be made before the list is drawn.
 */
const cards = (page: Page, list: string) => page.getByRole('list', { name: list }).getByRole('button');
const stagesHeading = (page: Page) => page.getByRole('heading', { name: 'Scegli la tappa' });
const builderHeading = (page: Page) => page.getByRole('heading', { name: 'Scegli il tuo quintetto' });
/**
 * Matches the rows themselves, not their buttons; opening a player needs the button inside the
 * row.
 */
const generalRows = (page: Page) => page.getByRole('list', { name: 'Giocatori' }).getByRole('listitem');

/** No spinner left turning: what the screen shows is its final state. */
async function settled(page: Page, shown: Locator): Promise<void> {
  // The order counts: right after a click there may be no spinner yet, so checking for its absence
  // first could pass too early. `first()` lets `shown` match many elements, such as all rows of a
  // list, where a visibility check on several would be an error.
  await expect(shown.first()).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Caricamento in corso' })).toHaveCount(0);
}

/**
 * Waits for the heading only, which the empty and error entries also rely on, so it must not wait
 * for any stage card.
 */
async function openRankings(page: Page) {
  await signIn(page);
  await homeTab(page, 'Fanta Teams').click();
  await expect(page.getByRole('heading', { name: 'Ranking' })).toBeVisible();
}

/**
 * The way here goes through a stage card of the rankings. A recipe that changes the standings must
 * leave api/viewStages alone, or there is no card to click.
 */
export async function openStandings(page: Page) {
  await openRankings(page);
  await cards(page, 'Tappe').filter({ hasText: 'Torneo del Porto' }).click();
  await expect(page.getByRole('heading', { name: 'Classifica' })).toBeVisible();
}

/** The detail of the demo user's team of a finished stage, from his team list. */
export async function openTeamDetail(page: Page) {
  await signIn(page);
  const card = page.locator('.team-card').filter({ hasText: 'Rimbalzi Felici' });
  // Focusing the card makes the browser scroll it into view; the next check then holds the click
  // back until at least 95% of the card is inside the viewport.
  await card.focus();
  await expect(card).toBeInViewport({ ratio: 0.95 });
  await card.click();
  await expect(page.getByRole('heading', { name: 'Dettagli squadra' })).toBeVisible();
}

/**
 * Returns right after the click, without waiting for the tab's content: callers wait for whatever
 * they need next.
 */
async function openPlayersTab(page: Page) {
  await signIn(page);
  await homeTab(page, 'Players').click();
}

async function openGeneral(page: Page) {
  await openPlayersTab(page);
  await page.getByRole('tab', { name: 'Generale' }).click();
}

export async function openPlayerDetail(page: Page) {
  await openGeneral(page);
  // Takes whichever player is first in the list, so callers should not count on a particular name.
  await generalRows(page).first().getByRole('button').click();
  // The back button shows that the detail page is open without depending on the detail answer, so
  // this opener also serves the entries where that answer fails.
  await expect(page.getByRole('button', { name: 'Indietro' })).toBeVisible();
}

export async function openBestPlayers(page: Page) {
  await openPlayersTab(page);
  await cards(page, 'Tappe').filter({ hasText: 'Torneo del Porto' }).click();
  await expect(page.getByRole('heading', { name: 'Migliori giocatori' })).toBeVisible();
}

/**
 * The heading is there with or without stages; the empty entry of the stage choice uses this
 * opener too.
 */
export async function openStageChoice(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Crea squadra' }).click();
  await expect(stagesHeading(page)).toBeVisible();
}

/**
 * `stage` is matched against the accessible name of the stage's button, so a part of that name is
 * enough.
 */
export async function openBuilder(page: Page, stage: RegExp) {
  await openStageChoice(page);
  await page.getByRole('button', { name: stage }).click();
  await expect(builderHeading(page)).toBeVisible();
}

/** The builder of a new team in an open stage, its five places filled, as a user of his own. */
export async function fillBuilder(page: Page, request: APIRequestContext) {
  // Takes the same arguments as `open` in `Screen`, so the table uses it directly as a recipe.
  const user = await freshUser(request);
  const starters = pickDistinctClubs(await roster(request, user, 5), ['B1', 'C', 'D', 'PROMO', 'RITIRATO']);
  await openNewTeamBuilder(page, user, 'Sfida del Faro');
  // Places are counted from 1 and the array from 0, so the first starter goes to place 1 and the
  // fifth to place 5. The picks are awaited one by one because they all work on the same page.
  for (const [i, p] of starters.entries()) await pickBySearch(page, i + 1, p);
}

async function openRules(page: Page) {
  await openProfile(page);
  await page.getByRole('button', { name: 'Regolamento' }).click();
  await expect(page.getByRole('heading', { name: 'Regolamento' })).toBeVisible();
}

/**
 * No entry builds on an earlier one, so they can run in any order. Give each a browser context of
 * its own: routes, offline mode and patched browser methods outlast the recipe that set them.
 */
export const screens: readonly Screen[] = [
  {
    screen: 'sign-in',
    route: 'LoginRoute',
    state: 'loaded',
    open: async (page) => {
      await page.goto('/');
      await expect(signInForm(page).submit).toBeVisible();
    },
  },
  {
    screen: 'sign-in',
    route: 'LoginRoute',
    state: 'error',
    // Nothing is intercepted here: the message comes from a real attempt to sign in with made-up
    // details.
    open: async (page) => {
      await page.goto('/');
      const form = signInForm(page);
      await form.email.fill('nessuno@velbrook.test');
      await form.password.fill('sbagliata');
      await form.submit.click();
      await expect(snackBar(page)).toBeVisible();
    },
  },
  {
    screen: 'registration',
    route: 'RegistrationRoute',
    state: 'loaded',
    open: async (page) => {
      await page.goto('/');
      await signInForm(page).register.click();
      await expect(page.getByRole('heading', { name: 'Registrazione' })).toBeVisible();
    },
  },
  {
    screen: 'registration',
    route: 'RegistrationRoute',
    state: 'error',
    // Submits the form with nothing filled in. The heading and the submit button share a name, so
    // the role is what picks the button.
    open: async (page) => {
      await page.goto('/');
      await signInForm(page).register.click();
      await page.getByRole('button', { name: 'Registrazione' }).click();
      await expect(snackBar(page)).toBeVisible();
    },
  },
  {
    screen: 'team list',
    route: 'CreateTeamRoute',
    state: 'loaded',
    open: async (page) => {
      await signIn(page);
      await settled(page, page.locator('.team-card').filter({ hasText: 'Rimbalzi Felici' }));
    },
  },
  {
    screen: 'team list',
    route: 'CreateTeamRoute',
    state: 'empty',
    // The button waited for at the end is there with a full list as well, so seeing it proves
    // nothing about the answer. That is why the response is awaited too.
    open: async (page) => {
      await emptied(page, /api\/viewMyFantaTeams/, 'squadre');
      // Started before signing in and awaited after it: begun later, it could miss the response
      // and wait until it times out.
      const answered = page.waitForResponse(/api\/viewMyFantaTeams/);
      await signIn(page);
      await answered;
      await settled(page, page.getByRole('button', { name: 'Crea squadra' }));
    },
  },
  {
    screen: 'team list',
    route: 'CreateTeamRoute',
    state: 'error',
    open: async (page) => {
      await fail(page, /api\/viewMyFantaTeams/);
      // An answer given by a route counts as a response, so this wait also ends when the 500 is
      // delivered.
      const answered = page.waitForResponse(/api\/viewMyFantaTeams/);
      await signIn(page);
      await answered;
      await settled(page, page.getByRole('button', { name: 'Crea squadra' }));
    },
  },
  {
    screen: 'offline strip',
    route: 'CoreRoute',
    state: 'loaded',
    // Signing in needs the service, so it comes first. Going offline applies to the whole browser
    // context, not just this page.
    open: async (page) => {
      await signIn(page);
      await page.context().setOffline(true);
      await expect(page.getByRole('status').filter({ hasText: 'Sei offline' })).toBeVisible();
    },
  },
  {
    screen: 'rules dialog',
    route: 'CreateTeamRoute',
    state: 'loaded',
    open: async (page) => {
      // The handler neither answers nor passes the request on, so the team list stays pending. The
      // last wait is therefore for the dialog alone; a spinner for that list would never go away.
      await page.route(/api\/viewMyFantaTeams/, () => undefined);
      await signIn(page);
      await page.getByRole('button', { name: 'regolamento' }).click();
      await expect(page.getByRole('dialog', { name: 'Regolamento' })).toBeVisible();
    },
  },
  {
    screen: 'stage choice',
    route: 'LoadStagesRoute',
    state: 'loaded',
    open: async (page) => {
      await openStageChoice(page);
      await settled(page, page.getByRole('button', { name: /Memorial del Campetto/ }));
    },
  },
  {
    screen: 'stage choice',
    route: 'LoadStagesRoute',
    state: 'empty',
    open: async (page) => {
      await emptied(page, /api\/viewStages/, 'data');
      await openStageChoice(page);
      await settled(page, page.getByText('Nessuna tappa presente', { exact: true }));
    },
  },
  {
    screen: 'stage choice',
    route: 'LoadStagesRoute',
    state: 'error',
    open: async (page) => {
      await signIn(page);
      // Registered after signing in, unlike in the empty entry: stage requests made during sign-in
      // still get the real answer, and those from the click onwards fail.
      await fail(page, /api\/viewStages/);
      await page.getByRole('button', { name: 'Crea squadra' }).click();
      await settled(page, empty(page));
    },
  },
  {
    screen: 'builder',
    route: 'SelectTeamRoute',
    state: 'loaded',
    open: async (page) => {
      await openBuilder(page, /Sfida del Faro/);
      await settled(page, page.getByRole('button', { name: /^Giocatore 1:/ }));
    },
  },
  {
    screen: 'builder',
    route: 'SelectTeamRoute',
    state: 'empty',
    // No answer is changed here: this stage shows the empty message with the service's own data.
    open: async (page) => {
      await openBuilder(page, /Memorial del Campetto/);
      await settled(page, empty(page));
    },
  },
  {
    screen: 'builder',
    route: 'SelectTeamRoute',
    state: 'error',
    open: async (page) => {
      // Matches the players of one stage only, such as api/viewPlayers?stage=5; a request for
      // api/viewPlayers without that parameter goes through untouched.
      await fail(page, /api\/viewPlayers\?stage=/);
      await openBuilder(page, /Sfida del Faro/);
      await settled(page, empty(page));
    },
  },
  {
    screen: 'picker sheet',
    route: 'SelectTeamRoute',
    state: 'loaded',
    open: async (page) => {
      await openBuilder(page, /Sfida del Faro/);
      await page.getByRole('button', { name: /^Giocatore 1:/ }).click();
      // `nth` counts from 0, so this waits for the fourth button in the sheet: an open dialog is
      // not enough, its contents have to be drawn.
      await expect(page.getByRole('dialog', { name: 'Seleziona giocatore' }).getByRole('button').nth(3)).toBeVisible();
    },
  },
  {
    screen: 'builder, filled',
    route: 'SelectTeamRoute',
    state: 'loaded',
    open: fillBuilder,
  },
  {
    screen: 'completion',
    route: 'CompletionRoute',
    state: 'loaded',
    // Continues from the filled builder, so it creates a new user on every run and ends before the
    // team is confirmed.
    open: async (page, request) => {
      await fillBuilder(page, request);
      await forward(page).click();
      await expect(page.getByRole('radiogroup', { name: 'Seleziona capitano' })).toBeVisible();
    },
  },
  {
    screen: 'rankings',
    route: 'RankRoute',
    state: 'loaded',
    open: async (page) => {
      await openRankings(page);
      await settled(page, cards(page, 'Tappe'));
    },
  },
  {
    screen: 'rankings',
    route: 'RankRoute',
    state: 'empty',
    open: async (page) => {
      await emptied(page, /api\/viewStages/, 'data');
      await openRankings(page);
      await settled(page, empty(page));
    },
  },
  {
    screen: 'rankings',
    route: 'RankRoute',
    state: 'error',
    open: async (page) => {
      await fail(page, /api\/viewStages/);
      await openRankings(page);
      await settled(page, empty(page));
    },
  },
  {
    screen: 'standings',
    route: 'RankDetailRoute',
    state: 'loaded',
    open: async (page) => {
      await openStandings(page);
      await settled(page, cards(page, 'Classifica'));
    },
  },
  {
    screen: 'standings',
    route: 'RankDetailRoute',
    state: 'empty',
    // The standings heading appears whatever the answer holds, so the opener still succeeds and
    // the empty message is left for `settled` to wait for.
    open: async (page) => {
      await emptied(page, /api\/viewFantaTeams/, 'fantateams');
      await openStandings(page);
      await settled(page, empty(page));
    },
  },
  {
    screen: 'standings',
    route: 'RankDetailRoute',
    state: 'error',
    open: async (page) => {
      await fail(page, /api\/viewFantaTeams/);
      await openStandings(page);
      await settled(page, empty(page));
    },
  },
  {
    screen: 'team detail',
    route: 'TeamDetailRoute',
    state: 'loaded',
    open: async (page) => {
      await openTeamDetail(page);
      await settled(page, page.getByRole('group', { name: 'Giornate' }));
    },
  },
  {
    screen: 'team detail',
    route: 'TeamDetailRoute',
    state: 'empty',
    open: async (page) => {
      // The list sits inside the first element of `data`, where `emptied` cannot reach. { data: [{
      // giornate: [a, b], ... }] } becomes { data: [{ giornate: [], ... }] }, and the team's other
      // fields stay real. An answer with no team in `data` would throw here.
      await page.route(/api\/detailFantaTeam/, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: { giornate: unknown[] }[] };
        body.data[0].giornate = [];
        await route.fulfill({ response, json: body });
      });
      await openTeamDetail(page);
      await settled(page, page.getByText('Nessuna giornata caricata', { exact: true }));
    },
  },
  {
    screen: 'team detail',
    route: 'TeamDetailRoute',
    state: 'error',
    open: async (page) => {
      await fail(page, /api\/detailFantaTeam/);
      await openTeamDetail(page);
      await settled(page, empty(page));
    },
  },
  {
    screen: 'players, stages',
    route: 'PlayersRoute',
    state: 'loaded',
    open: async (page) => {
      await openPlayersTab(page);
      await settled(page, cards(page, 'Tappe'));
    },
  },
  {
    screen: 'players, stages',
    route: 'PlayersRoute',
    state: 'empty',
    open: async (page) => {
      await emptied(page, /api\/viewStages/, 'data');
      await openPlayersTab(page);
      await settled(page, empty(page));
    },
  },
  {
    screen: 'players, stages',
    route: 'PlayersRoute',
    state: 'error',
    open: async (page) => {
      await fail(page, /api\/viewStages/);
      await openPlayersTab(page);
      await settled(page, empty(page));
    },
  },
  {
    screen: 'players, all',
    route: 'PlayersRoute',
    state: 'loaded',
    open: async (page) => {
      await openGeneral(page);
      await settled(page, generalRows(page));
    },
  },
  {
    screen: 'players, all',
    route: 'PlayersRoute',
    state: 'empty',
    open: async (page) => {
      // The lookahead is the counterpart of the stage pattern: api/viewPlayers matches,
      // api/viewPlayers?stage=5 does not. The stage lists keep their real answers.
      await emptied(page, /api\/viewPlayers(?!\?stage)/, 'giocatori');
      // Needed because the filter button says nothing about whether the answer has arrived; as
      // with the team list, the wait begins before the tab is opened.
      const answered = page.waitForResponse(/api\/viewPlayers(?!\?stage)/);
      await openGeneral(page);
      await answered;
      await settled(page, page.getByRole('button', { name: 'Filtri' }));
    },
  },
  {
    screen: 'players, all',
    route: 'PlayersRoute',
    state: 'error',
    open: async (page) => {
      await fail(page, /api\/viewPlayers(?!\?stage)/);
      await openGeneral(page);
      await settled(page, page.getByText('Errore nel caricamento dei giocatori', { exact: true }));
    },
  },
  {
    screen: 'players, filters dialog',
    route: 'PlayersRoute',
    state: 'loaded',
    open: async (page) => {
      await openGeneral(page);
      // Lets the list finish loading first, so that the dialog is not checked over a page still
      // changing behind it.
      await settled(page, generalRows(page));
      await page.getByRole('button', { name: 'Filtri' }).click();
      await expect(page.getByRole('dialog', { name: 'Filtri' })).toBeVisible();
    },
  },
  {
    screen: 'best players',
    route: 'BestPlayersRoute',
    state: 'loaded',
    open: async (page) => {
      await openBestPlayers(page);
      await settled(page, page.getByRole('list', { name: 'Migliori giocatori' }).getByRole('listitem'));
    },
  },
  {
    screen: 'best players',
    route: 'BestPlayersRoute',
    state: 'empty',
    open: async (page) => {
      await emptied(page, /api\/viewPlayers\?stage=/, 'giocatori');
      await openBestPlayers(page);
      await settled(page, empty(page));
    },
  },
  {
    screen: 'best players',
    route: 'BestPlayersRoute',
    state: 'error',
    open: async (page) => {
      await fail(page, /api\/viewPlayers\?stage=/);
      await openBestPlayers(page);
      await settled(page, empty(page));
    },
  },
  {
    screen: 'player detail',
    route: 'PlayerDetailRoute',
    state: 'loaded',
    open: async (page) => {
      await openPlayerDetail(page);
      await settled(page, page.getByTestId('player-fact-Punti totali'));
    },
  },
  {
    screen: 'player detail',
    route: 'PlayerDetailRoute',
    state: 'empty',
    open: async (page) => {
      // Only the detail answer is emptied. The list of players stays real, since the way to this
      // page is a click on its first row.
      await emptied(page, /api\/detailPlayer/, 'data');
      await openPlayerDetail(page);
      // The same fact as in the loaded entry: it is shown even when the detail list is empty.
      await settled(page, page.getByTestId('player-fact-Punti totali'));
    },
  },
  {
    screen: 'player detail',
    route: 'PlayerDetailRoute',
    state: 'error',
    open: async (page) => {
      await fail(page, /api\/detailPlayer/);
      await openPlayerDetail(page);
      await settled(page, page.getByText('Errore nella visualizzazione del giocatore', { exact: true }));
    },
  },
  {
    screen: 'player stages sheet',
    route: 'PlayerDetailRoute',
    state: 'loaded',
    open: async (page) => {
      await openPlayerDetail(page);
      await settled(page, page.getByTestId('player-fact-Punti totali'));
      await page.getByRole('button', { name: 'dettagli' }).click();
      const sheet = page.getByRole('dialog', { name: 'Tappe del giocatore' });
      await expect(sheet).toBeVisible();
      // Clicking a summary toggles its details element, so the sheet is checked with the first
      // stage's entry switched from its initial state.
      await sheet.locator('summary').first().click();
    },
  },
  {
    screen: 'player stages sheet',
    route: 'PlayerDetailRoute',
    state: 'empty',
    open: async (page) => {
      await emptied(page, /api\/detailPlayer/, 'data');
      await openPlayerDetail(page);
      await settled(page, page.getByTestId('player-fact-Punti totali'));
      await page.getByRole('button', { name: 'dettagli' }).click();
      // The message is looked up on the whole page, not within the sheet.
      await settled(page, empty(page));
    },
  },
  {
    screen: 'profile',
    route: 'ProfileRoute',
    state: 'loaded',
    open: async (page) => {
      await openProfile(page);
      await settled(page, page.getByRole('heading', { level: 1, name: /Demo/ }));
    },
  },
  {
    screen: 'profile',
    route: 'ProfileRoute',
    state: 'error',
    open: async (page) => {
      await openProfile(page);
      // The stored session cannot be deleted: signing out fails and says so.
      await page.evaluate(() => {
        // Replaces the method for every object store of the current document. A page load would
        // bring the original back, so this has to follow `openProfile` and come before the click
        // on Logout.
        IDBObjectStore.prototype.delete = () => {
          throw new DOMException('The store is read-only', 'ReadOnlyError');
        };
      });
      await page.getByRole('button', { name: 'Logout' }).click();
      await expect(snackBar(page)).toBeVisible();
    },
  },
  {
    screen: 'deletion panel',
    route: 'ProfileRoute',
    state: 'loaded',
    open: async (page) => {
      await openProfile(page);
      await page.getByRole('button', { name: 'Elimina account' }).click();
      await expect(page.getByRole('dialog', { name: 'ELIMINA ACCOUNT' })).toBeVisible();
    },
  },
  {
    screen: 'deletion panel',
    route: 'ProfileRoute',
    state: 'error',
    open: async (page) => {
      await openProfile(page);
      await page.getByRole('button', { name: 'Elimina account' }).click();
      const panel = page.getByRole('dialog', { name: 'ELIMINA ACCOUNT' });
      // Confirms with the mail field left empty, so the panel answers with the message expected
      // below.
      await panel.getByRole('button', { name: 'Conferma' }).click();
      await expect(snackBar(page)).toHaveText('Inserire una mail');
    },
  },
  {
    screen: 'rules viewer',
    route: 'PdfViewerRoute',
    state: 'loaded',
    open: async (page) => {
      await openRules(page);
      // The heading already awaited in `openRules` can appear before the document does; this waits
      // until at least one element is marked as drawn.
      await expect(page.locator('[data-drawn="true"]').first()).toBeVisible();
    },
  },
  {
    screen: 'rules viewer',
    route: 'PdfViewerRoute',
    state: 'error',
    open: async (page) => {
      // Has to be in place before the viewer opens and asks for the document. The leading **
      // matches any host and path before assets.
      await page.route('**/assets/regolamento.pdf', (route) => route.fulfill({ status: 404, body: 'missing' }));
      await openRules(page);
      await expect(page.getByText('Impossibile aprire il documento')).toBeVisible();
    },
  },
  {
    screen: 'start',
    route: 'MainRoute',
    state: 'loaded',
    open: async (page) => {
      // The main screen's spinner, while the stored session is still being read.
      await signIn(page);
      // The order matters: signing in leaves a session to read, the hold comes next, and only then
      // is the app loaded again. `settled` would be wrong here, since the spinner is the very
      // thing to show.
      await holdStoredSession(page);
      await page.goto('/');
      await expect(page.getByRole('progressbar', { name: 'Caricamento in corso' }).first()).toBeVisible();
    },
  },
  {
    screen: 'container',
    route: 'ContainerRoute',
    state: 'loaded',
    open: async (page) => {
      await signIn(page);
      // Reached by its address instead of by clicks. This loads the app afresh, so it relies on
      // the session kept from signing in.
      await page.goto('/core/container');
      await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
    },
  },
  {
    screen: 'comparison',
    route: 'ComparePlayersRoute',
    state: 'loaded',
    open: async (page) => {
      await openPlayerDetail(page);
      await page.getByRole('button', { name: 'Confronta' }).click();
      // Picks the first player offered, whoever that is.
      await page.getByRole('dialog', { name: 'Confronta con...' }).getByRole('listitem').first().click();
      await expect(page.getByText('Confronto', { exact: true })).toBeVisible();
      // The title can be visible while data is still loading, so the spinner check comes after it,
      // in the same order as in `settled`.
      await expect(page.getByRole('progressbar', { name: 'Caricamento in corso' })).toHaveCount(0);
    },
  },
];
