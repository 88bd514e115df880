/*
 * Puts seven pushed screens through the same reload check, each described by one entry of
 * `screens`. An entry knows how to reach its screen, what shows that its data are in, and what
 * lies below it. The test opens the screen, keeps its text, reloads, compares the text and then
 * goes back. A last test opens an address in a second tab to show the opposite case.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fillBuilder, openBestPlayers, openBuilder, openPlayerDetail, openStandings, openTeamDetail } from './support/screens';
import { forward } from './support/team-builder';

/*
 * A reload keeps the screen it was on, with its data, and the way back it had: every pushed screen's
 * record comes back from its history entry. The same address typed in a fresh tab has no record.
 */

const missingPage = "Pagina non disponibile: riapri la schermata dall'app.";
/**
 * A plain string matches part of a heading's name, ignoring case.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Caricamento in corso' });
/** The back control of the page on top (the page below may still be drawn while it slides in). */
const backArrow = (page: Page) => page.getByRole('button', { name: 'Indietro' }).last();

/**
 * What the shared test needs to know about a screen. Adding an entry to `screens` is enough to
 * have it covered.
 */
interface PushedScreen {
  readonly name: string;
  /**
   * Value of the `data-route` attribute on the screen's element, used to read its text alone.
   */
  readonly route: string;
  /**
   * Goes into a regular expression that must match the end of the address.
   */
  readonly path: string;
  /**
   * Starts from a fresh page and must end on the screen itself. `request` is there for entries
   * that need to call the service directly; the others ignore it.
   */
  readonly open: (page: Page, request: APIRequestContext) => Promise<void>;
  /** Something of the screen's data, shown once it is in. */
  readonly data: (page: Page) => Locator;
  /** The screen below it, as back shows it. */
  readonly below: (page: Page) => Locator;
}

const screens: readonly PushedScreen[] = [
  {
    name: 'standings',
    route: 'RankDetailRoute',
    path: '/rank_detail_page',
    open: openStandings,
    data: (page) => page.getByRole('list', { name: 'Classifica' }).getByRole('button').first(),
    below: (page) => heading(page, 'Ranking'),
  },
  {
    name: 'team detail',
    route: 'TeamDetailRoute',
    path: '/team_detail_page',
    open: openTeamDetail,
    data: (page) => page.getByRole('group', { name: 'Giornate' }),
    below: (page) => page.locator('.team-card').filter({ hasText: 'Rimbalzi Felici' }),
  },
  {
    name: 'best players',
    route: 'BestPlayersRoute',
    path: '/best_players_page',
    open: openBestPlayers,
    data: (page) => page.getByRole('list', { name: 'Migliori giocatori' }).getByRole('listitem').first(),
    below: (page) => heading(page, 'Players'),
  },
  {
    name: 'player detail',
    route: 'PlayerDetailRoute',
    path: '/player_detail_page',
    open: openPlayerDetail,
    data: (page) => page.getByTestId('player-fact-Punti totali'),
    below: (page) => heading(page, 'Players'),
  },
  {
    name: 'comparison',
    route: 'ComparePlayersRoute',
    path: '/compare_players_page',
    // Goes through the player detail page, so that page, with its "Confronta" button, is what back
    // must reveal.
    open: async (page) => {
      await openPlayerDetail(page);
      await page.getByRole('button', { name: 'Confronta' }).click();
      await page.getByRole('dialog', { name: 'Confronta con...' }).getByRole('listitem').first().click();
      await expect(page.getByText('Confronto', { exact: true })).toBeVisible();
    },
    // Tied to the route because the player detail page underneath may still be in the document
    // with a `main` of its own.
    data: (page) => page.locator('[data-route="ComparePlayersRoute"] main, [data-route="ComparePlayersRoute"] table').first(),
    below: (page) => page.getByRole('button', { name: 'Confronta' }),
  },
  {
    name: 'builder',
    route: 'SelectTeamRoute',
    path: '/select_team_page',
    open: (page) => openBuilder(page, /Sfida del Faro/),
    data: (page) => page.getByRole('button', { name: /^Giocatore 1:/ }),
    below: (page) => heading(page, 'Scegli la tappa'),
  },
  {
    name: 'completion',
    route: 'CompletionRoute',
    path: '/completion_page',
    // The builder has to be filled before the forward control is used, since the completion page
    // follows from its contents.
    open: async (page, request) => {
      await fillBuilder(page, request);
      await forward(page).click();
    },
    data: (page) => page.getByRole('radiogroup', { name: 'Seleziona capitano' }),
    below: (page) => heading(page, 'Scegli il tuo quintetto'),
  },
];

/** The text of the screen on top once its data are in. */
async function shown(page: Page, screen: PushedScreen): Promise<string> {
  // `innerText()` takes whatever is drawn, so the text is read after the data have appeared and no
  // loading indicator is left. Otherwise the two readings could catch different stages of loading.
  await expect(screen.data(page)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  return page.locator(`[data-route="${screen.route}"]`).innerText();
}

test.describe('a reload', () => {
  for (const screen of screens) {
    test(`of the ${screen.name} shows it again with its data, and back leads where it led before`, async ({ page, request }) => {
      await screen.open(page, request);
      await expect(page).toHaveURL(new RegExp(`${screen.path}$`));
      const before = await shown(page, screen);

      await page.reload();
      await expect(page).toHaveURL(new RegExp(`${screen.path}$`));
      // The whole text is compared, so data that came back only in part, or for another record,
      // would show up as a difference.
      expect(await shown(page, screen)).toBe(before);
      await expect(page.getByText(missingPage)).toHaveCount(0);

      await backArrow(page).click();
      // `first()` is needed because some `below` locators may fit several elements, and the
      // visibility check accepts just one.
      await expect(screen.below(page).first()).toBeVisible();
      await expect(page).not.toHaveURL(new RegExp(`${screen.path}$`));
    });
  }

  test('a pushed screen\'s address typed in a fresh tab has no record: the page says so', async ({ page, context }) => {
    await openStandings(page);
    // A second tab of the same context shares stored data such as `localStorage` with the first,
    // but starts with a history of its own, and so without the entry that holds the record.
    const fresh = await context.newPage();
    await fresh.goto('/rank_detail_page');
    await expect(fresh.getByText(missingPage)).toBeVisible();
  });
});
