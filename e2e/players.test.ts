/*
 * Exercises the Players tab: the "Generale" list with its filters and search, the stage cards with
 * the best players behind them, the messages on failed answers, and an accessibility audit of
 * these screens in each theme. Where the service's own answer is used, a test captures it during
 * the navigation, computes the expected top value from it and compares that with the text of the
 * rows. Reading the rows does not retry, so a waiting assertion has to come first. The failure
 * cases replace the answer with a stubbed 500.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { themes, useTheme } from './support/screenshots';
import { homeTab, signIn } from './support/session';

/** One entry of the all-players answer, as far as these tests read it. */
interface ServicePlayer {
  id: string;
  nome: string;
  cognome: string;
  squadra: string;
  punteggio: number;
  /**
   * Optional at both levels, so the readers below fall back to 0 for a player without the
   * breakdown or without that statistic.
   */
  dettaglioPunteggio?: { assist?: number; punto_realizzato?: number };
}

/** Signs in, opens the Players tab and its "Generale" page; returns the players the service sent. */
async function openGeneral(page: Page): Promise<ServicePlayer[]> {
  await signIn(page);
  await homeTab(page, 'Players').click();
  // Set up before the click, because a response that arrives earlier would be missed. Addresses
  // with "stage=" are left out, since the players of a single stage come from the same endpoint.
  const answer = page.waitForResponse((r) => r.url().includes('api/viewPlayers') && !r.url().includes('stage='));
  await page.getByRole('tab', { name: 'Generale' }).click();
  const body = (await (await answer).json()) as { giocatori: ServicePlayer[] };
  // Callers read the rows with calls that do not wait, so the list has to be drawn before this
  // returns.
  await expect(rows(page).first()).toBeVisible();
  return body.giocatori;
}

/** Each player once, by his entry with the most points (as the list keeps him). */
function distinct(players: readonly ServicePlayer[]): ServicePlayer[] {
  const kept = new Map<string, ServicePlayer>();
  for (const p of players) {
    const seen = kept.get(p.id);
    // The comparison is strict, so on equal points the earlier entry stays. Entries of 12, 20 and
    // 20 points under one id leave the first 20, in the place where the id was first seen.
    if (!seen || p.punteggio > seen.punteggio) kept.set(p.id, p);
  }
  return [...kept.values()];
}

const rows = (page: Page) => page.getByRole('list', { name: 'Giocatori' }).getByRole('listitem');

async function shownValues(page: Page): Promise<number[]> {
  // allTextContents takes the rows as they are at this moment, without retrying, and covers just
  // those present in the DOM.
  return (await rows(page).locator('.players-list-row__value').allTextContents()).map(Number);
}

async function expectHighestFirst(page: Page, top: number) {
  const values = await shownValues(page);
  // At least four rows are required, because an empty or one-row list would pass the order check
  // below without proving anything.
  expect(values.length).toBeGreaterThan(3);
  // The top comes from the service's data rather than from the rows, so a list that is sorted but
  // lacks its best player fails.
  expect(values[0]).toBe(top);
  // Sorts a copy, since sort works in place and would otherwise change the very array being
  // compared. Ties are fine: 9, 7, 7, 2 passes, 7, 9, 2, 1 does not.
  expect(values).toStrictEqual([...values].sort((a, b) => b - a));
}

test.describe('Players tab, "Generale"', () => {
  test('ordered by total points, then by the statistic chosen in the filters dialog', async ({ page }) => {
    const players = distinct(await openGeneral(page));
    await expect(page.getByText('Punti totali', { exact: true })).toBeVisible();
    await expectHighestFirst(page, Math.max(...players.map((p) => p.punteggio)));

    const dialog = page.getByRole('dialog', { name: 'Filtri' });
    await page.getByRole('button', { name: 'Filtri' }).click();
    await expect(dialog.getByRole('radio', { name: 'Punti totali' })).toBeChecked();
    // Without exact, the name would match as a substring and could pick up a longer label.
    await dialog.getByRole('radio', { name: 'Assist', exact: true }).check();
    await dialog.getByRole('button', { name: 'Conferma' }).click();
    await expect(dialog).toBeHidden();
    // The caption over the values reads "Assists" while the radio says "Assist". Waiting for it
    // makes sure the new statistic is applied before the values are read once.
    await expect(page.getByText('Assists', { exact: true })).toBeVisible();
    // The number is taken as the service sends it; the player detail, by contrast, divides its
    // assist points by 2.
    const assists = (p: ServicePlayer) => p.dettaglioPunteggio?.assist ?? 0;
    await expectHighestFirst(page, Math.max(...players.map(assists)));

    // Reopened, the current statistic is selected; a choice dismissed changes nothing.
    await page.getByRole('button', { name: 'Filtri' }).click();
    await expect(dialog.getByRole('radio', { name: 'Assist', exact: true })).toBeChecked();
    // Selected but not confirmed: Escape has to drop this choice, so both the caption and the
    // order stay on assists.
    await dialog.getByRole('radio', { name: 'Stoppate' }).check();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Assists', { exact: true })).toBeVisible();
    await expectHighestFirst(page, Math.max(...players.map(assists)));
  });

  test('search: last name first, and a club in any case, keeping the chosen order', async ({ page }) => {
    const players = distinct(await openGeneral(page));
    const search = page.getByRole('searchbox', { name: 'Cerca un giocatore o una squadra' });
    // The expected result of a search, worked out from the service's data. The text has to be in
    // lower case already, because only the names and clubs are lowered here.
    const matching = (text: string) =>
      players.filter((p) => `${p.cognome} ${p.nome}`.toLowerCase().includes(text) || p.squadra.toLowerCase().includes(text));

    // A player whose "first last" is in nobody's name or club.
    const player = players.find((p) => matching(`${p.nome} ${p.cognome}`.toLowerCase()).length === 0)!;
    await search.fill(`${player.cognome} ${player.nome}`);
    await expect(rows(page).getByText(`${player.nome} ${player.cognome}`, { exact: true })).toBeVisible();
    await search.fill(`${player.nome} ${player.cognome}`);
    await expect(rows(page)).toHaveCount(0);

    // Choose "Rimbalzi" while a search is on, then search a club.
    await page.getByRole('button', { name: 'Filtri' }).click();
    await page.getByRole('radio', { name: 'Rimbalzi' }).check();
    await page.getByRole('button', { name: 'Conferma' }).click();
    // Four players or more in the club, because expectHighestFirst refuses a list of fewer than
    // four rows.
    const club = players.find((p) => players.filter((q) => q.squadra === p.squadra).length >= 4)!.squadra;
    // Up to six characters from the second one on: "Porto Blu" gives "orto B", typed as "ORTO B".
    // That covers a match inside the name as well as the change of case.
    const part = club.slice(1, Math.min(club.length, 7));
    await search.fill(part.toUpperCase());
    const expected = matching(part.toLowerCase());
    // aria-setsize gives the size of the whole result, even if fewer rows are in the DOM. Waiting
    // for it also ensures the search has been applied before the texts are read.
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(expected.length));
    const clubs = await rows(page).locator('.players-list-row__club').allTextContents();
    const names = await rows(page).locator('.players-list-row__name').allTextContents();
    clubs.forEach((c, i) => {
      // Rows show the first name first, so the first word is moved to the end to get the searched
      // form: "Luca De Rossi" becomes "De Rossi Luca".
      const [first, ...last] = names[i].split(' ');
      expect(c.toLowerCase().includes(part.toLowerCase()) || `${last.join(' ')} ${first}`.toLowerCase().includes(part.toLowerCase())).toBe(true);
    });
    // rimbalzo is not declared in ServicePlayer, hence the cast.
    const rebounds = (p: ServicePlayer) => (p.dettaglioPunteggio as { rimbalzo?: number } | undefined)?.rimbalzo ?? 0;
    // The maximum is taken over the matching players alone. It shows that "Rimbalzi", chosen
    // during the earlier search, still rules the order after the text has changed.
    await expectHighestFirst(page, Math.max(...expected.map(rebounds)));
  });

  test('a failed players answer shows its message', async ({ page }) => {
    // The lookahead lets requests with "?stage" straight after the endpoint through, so the
    // failure hits the full list alone.
    await page.route(/api\/viewPlayers(?!\?stage)/, (route) => route.fulfill({ status: 500, json: { code: 0, msg: 'errore' } }));
    await signIn(page);
    await homeTab(page, 'Players').click();
    await page.getByRole('tab', { name: 'Generale' }).click();
    await expect(page.getByText('Errore nel caricamento dei giocatori', { exact: true })).toBeVisible();
  });
});

test.describe('Players tab, "Tappe"', () => {
  test("a stage's card opens its players, highest total first, each opening his detail", async ({ page }) => {
    await signIn(page);
    await homeTab(page, 'Players').click();
    await page.getByRole('searchbox', { name: 'Cerca una tappa' }).fill('COLLI');
    const cards = page.getByRole('list', { name: 'Tappe' }).getByRole('button');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Coppa dei Colli');
    // Each end of the range needs a non-space character right after "Da " and " a ", so a card
    // with an empty start or end fails.
    await expect(cards.first()).toContainText(/^.*Da \S.* a \S/);

    const answer = page.waitForResponse((r) => r.url().includes('api/viewPlayers?stage='));
    await cards.first().click();
    const { giocatori } = (await (await answer).json()) as { giocatori: ServicePlayer[] };
    await expect(page.getByRole('heading', { name: 'Migliori giocatori' })).toBeVisible();
    // The stage it lists, under the title.
    await expect(page.locator('.best-players-page__bar')).toContainText('Migliori giocatoriCoppa dei Colli');
    const best = page.getByRole('list', { name: 'Migliori giocatori' }).getByRole('listitem');
    await expect(best.first()).toBeVisible();
    const values = (await best.locator('.players-list-row__value').allTextContents()).map(Number);
    // No need for distinct here: dropping a player's lower entries cannot change the maximum.
    expect(values[0]).toBe(Math.max(...giocatori.map((p) => p.punteggio)));
    expect(values).toStrictEqual([...values].sort((a, b) => b - a));

    const name = await best.first().locator('.players-list-row__name').textContent();
    await best.first().getByRole('button').click();
    await expect(page.getByRole('heading', { level: 1, name: name! })).toBeVisible();
    await expect(page.getByTestId('player-fact-Punti totali')).toBeVisible();
  });

  test('a stage without a photo shows the placeholder photo', async ({ page }) => {
    await page.route(/api\/viewStages/, async (route) => {
      // The real answer is fetched and a single field altered, so the other stages stay as the
      // service sent them. Passing response on keeps its status and headers while json replaces
      // the body.
      const response = await route.fetch();
      const body = (await response.json()) as { data: { foto: string }[] };
      body.data[0].foto = '';
      await route.fulfill({ response, json: body });
    });
    await signIn(page);
    await homeTab(page, 'Players').click();
    const photos = page.getByRole('list', { name: 'Tappe' }).locator('img');
    await expect(photos.first()).toHaveAttribute('src', /placeholder\.svg$/);
    // The second card keeps its own picture, which shows that the placeholder is chosen per stage
    // and not for the whole list.
    await expect(photos.nth(1)).not.toHaveAttribute('src', /placeholder\.svg$/);
  });

  // Each entry holds the name used in the test title, the request to fail and the steps that lead
  // to the message. The steps start from the home screen, after sign-in.
  const failures: readonly [string, RegExp, (page: Page) => Promise<void>][] = [
    [
      'stages',
      /api\/viewStages/,
      async (page) => {
        await homeTab(page, 'Players').click();
        await expect(page.getByText('Al momento non ci sono tappe...', { exact: true })).toBeVisible();
      },
    ],
    [
      'stage players',
      /api\/viewPlayers\?stage=/,
      async (page) => {
        await homeTab(page, 'Players').click();
        await page.getByRole('list', { name: 'Tappe' }).getByRole('button').first().click();
        await expect(page.getByRole('heading', { name: 'Migliori giocatori' })).toBeVisible();
        await expect(page.getByText('Al momento non ci sono giocatori...', { exact: true })).toBeVisible();
      },
    ],
  ];
  for (const [what, url, check] of failures) {
    test(`a failed ${what} answer shows its message`, async ({ page }) => {
      await signIn(page);
      // Registered after sign-in but before the Players tab is opened, so the tab's own requests
      // meet the failure. In the "stage players" case the stages still load, as the pattern does
      // not match them, and there is a card to click.
      await page.route(url, (route) => route.fulfill({ status: 500, json: { code: 0, msg: 'errore' } }));
      await check(page);
    });
  }
});

/** Fails on any serious or critical WCAG 2 A/AA finding on the page as it stands. */
async function checkAccessibility(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Violations are turned into strings such as "stages: color-contrast .title" and compared with
  // an empty list, so a failure prints the screen, the rule and the elements at once.
  expect(serious.map((v) => `${screen}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

for (const theme of themes) {
  test(`accessibility of the players screens, ${theme} theme`, async ({ page }) => {
    // Six screens, each audited: more than the usual time.
    test.setTimeout(90_000);
    await useTheme(page, theme);
    const check = (screen: string) => checkAccessibility(page, screen);
    await signIn(page);
    await homeTab(page, 'Players').click();
    // The audit covers what is drawn when it runs, so each step waits for its content before
    // calling check.
    await expect(page.getByRole('list', { name: 'Tappe' }).getByRole('button').first()).toBeVisible();
    await check('stages');
    await page.getByRole('tab', { name: 'Generale' }).click();
    await expect(rows(page).first()).toBeVisible();
    await check('all players');
    await page.getByRole('button', { name: 'Filtri' }).click();
    await expect(page.getByRole('dialog', { name: 'Filtri' })).toBeVisible();
    await check('filters dialog');
    await page.keyboard.press('Escape');
    await rows(page).first().getByRole('button').click();
    await expect(page.getByTestId('player-fact-Punti totali')).toBeVisible();
    await check('player detail');
    await page.getByRole('button', { name: 'dettagli' }).click();
    const sheet = page.getByRole('dialog', { name: 'Tappe del giocatore' });
    // Opens a day first so that its contents are audited too; the player needs at least one day
    // for this.
    await sheet.locator('summary').first().click();
    await check('stages sheet');
    await sheet.locator('[data-testid="player-stage-page"]:not([inert])').getByRole('button', { name: 'Chiudi' }).click();
    await page.getByRole('button', { name: 'Indietro' }).click();
    await page.getByRole('tab', { name: 'Tappe' }).click();
    await page.getByRole('list', { name: 'Tappe' }).getByRole('button').first().click();
    await expect(page.getByRole('list', { name: 'Migliori giocatori' }).getByRole('listitem').first()).toBeVisible();
    await check('best players');
  });
}

for (const theme of themes) {
  test(`accessibility of the empty and error views, ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme);
    const failed = { status: 500, json: { code: 0, msg: 'errore' } };
    await page.route(/api\/viewStages/, (route) => route.fulfill(failed));
    // Both failures are in place before sign-in, so neither list can be filled by an earlier
    // answer.
    await page.route(/api\/viewPlayers(?!\?stage)/, (route) => route.fulfill(failed));
    await signIn(page);
    await homeTab(page, 'Players').click();
    await expect(page.getByText('Al momento non ci sono tappe...', { exact: true })).toBeVisible();
    await checkAccessibility(page, 'stages error');
    await page.getByRole('tab', { name: 'Generale' }).click();
    await expect(page.getByText('Errore nel caricamento dei giocatori', { exact: true })).toBeVisible();
    await checkAccessibility(page, 'players error');
  });
}
