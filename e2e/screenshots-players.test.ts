/*
 * Photographs the players tab and what opens from it: the stages, the general list with its
 * filters, a player's detail, the stages he played and the best players of a stage. The first test
 * follows the normal path with real answers. The others replace single requests with a held,
 * failed or empty answer, and put those routes in place before the view that needs them is opened.
 */
import { expect, test } from './support/fixtures';
import { onlyWithScreenshots, shoot, themes, useTheme } from './support/screenshots';
import { homeTab, signIn } from './support/session';

onlyWithScreenshots();

const failed = { status: 500, json: { code: 0, msg: 'errore' } };

for (const theme of themes) {
  test.describe(`${theme} theme`, () => {
    // Playwright gives each test a new page, so the theme has to be set again every time, ahead of
    // the steps that open the app.
    test.beforeEach(async ({ page }) => useTheme(page, theme));

    test('players tab, its filters dialog, a player and his stages', async ({ page }) => {
      await signIn(page);
      await homeTab(page, 'Players').click();
      // A locator is looked up anew at each use, so it can be defined before the list has loaded.
      const stages = page.getByRole('list', { name: 'Tappe' }).getByRole('button');
      await expect(stages.first()).toBeVisible();
      await shoot(page, '30-players-stages', theme);

      await page.getByRole('tab', { name: 'Generale' }).click();
      const rows = page.getByRole('list', { name: 'Giocatori' }).getByRole('listitem');
      await expect(rows.first()).toBeVisible();
      await shoot(page, '31-players-general', theme);
      // The search stays filled in while the dialog is used, so the next list is narrowed by "ro"
      // and shows assists at once.
      await page.getByRole('searchbox', { name: 'Cerca un giocatore o una squadra' }).fill('ro');
      await page.getByRole('button', { name: 'Filtri' }).click();
      await page.getByRole('radio', { name: 'Assist', exact: true }).check();
      await shoot(page, '32-players-filters', theme);
      await page.getByRole('button', { name: 'Conferma' }).click();
      // The radio is called "Assist" and the list's label "Assists"; the label shows that the
      // choice has reached the list, so the shot is not taken too early.
      await expect(page.getByText('Assists', { exact: true })).toBeVisible();
      await shoot(page, '33-players-general-assists', theme);

      // Rows are looked up again here, so this is the first row of the searched list and not the
      // first one seen earlier.
      await rows.first().getByRole('button').click();
      await expect(page.getByTestId('player-fact-Punti totali')).toBeVisible();
      await shoot(page, '34-player-detail', theme);
      await page.getByRole('button', { name: 'dettagli' }).click();
      const sheet = page.getByRole('dialog', { name: 'Tappe del giocatore' });
      await sheet.locator('summary').first().click();
      await shoot(page, '35-player-stages', theme);
    });

    test('best players, loading and loaded', async ({ page }) => {
      await signIn(page);
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      // The request is held until release() and then goes on to the real service, so the loading
      // picture does not depend on how fast the service is. Only addresses with ?stage= are held;
      // the list of stages loads as usual.
      await page.route(/api\/viewPlayers\?stage=/, async (route) => {
        await held;
        await route.continue();
      });
      await homeTab(page, 'Players').click();
      await page.getByRole('list', { name: 'Tappe' }).getByRole('button').first().click();
      await expect(page.getByRole('progressbar', { name: 'Caricamento in corso' })).toBeVisible();
      await shoot(page, '36-best-players-loading', theme, 'allow');
      // Letting go any earlier could replace the progress bar before it is photographed.
      release();
      await expect(page.getByRole('list', { name: 'Migliori giocatori' }).getByRole('listitem').first()).toBeVisible();
      await shoot(page, '37-best-players', theme);
    });

    test('failures: stages, players, a player, a stage without players', async ({ page }) => {
      // Set before signing in, so even the first request for the stages fails and no good answer
      // is there to show instead.
      await page.route(/api\/viewStages/, (route) => route.fulfill(failed));
      // Matches the general list but not a stage's own players: api/viewPlayers fails,
      // api/viewPlayers?stage=2 does not.
      await page.route(/api\/viewPlayers(?!\?stage)/, (route) => route.fulfill(failed));
      await page.route(/api\/detailPlayer/, (route) => route.fulfill(failed));
      await signIn(page);
      await homeTab(page, 'Players').click();
      await expect(page.getByText('Al momento non ci sono tappe...', { exact: true })).toBeVisible();
      await shoot(page, '38-players-stages-error', theme);
      await page.getByRole('tab', { name: 'Generale' }).click();
      await expect(page.getByText('Errore nel caricamento dei giocatori', { exact: true })).toBeVisible();
      await shoot(page, '39-players-general-error', theme);
    });

    test('a player without stages, a stage without players', async ({ page }) => {
      // A successful answer with nothing in it, code 1 and an empty list, which leads to other
      // texts than the 500 used above.
      await page.route(/api\/detailPlayer/, (route) => route.fulfill({ json: { code: 1, data: [] } }));
      await page.route(/api\/viewPlayers\?stage=/, (route) => route.fulfill({ json: { giocatori: [] } }));
      await signIn(page);
      await homeTab(page, 'Players').click();
      await page.getByRole('tab', { name: 'Generale' }).click();
      await page.getByRole('list', { name: 'Giocatori' }).getByRole('listitem').first().getByRole('button').click();
      // With no stages in the answer the team shows as a dash, and waiting for it means the detail
      // has settled.
      await expect(page.getByTestId('player-fact-Squadra')).toContainText('-');
      await shoot(page, '40-player-detail-no-stages', theme);
      await page.getByRole('button', { name: 'dettagli' }).click();
      await expect(page.getByText('Nessuna tappa disponibile', { exact: true })).toBeVisible();
      await shoot(page, '41-player-stages-none', theme);
      // The sheet is closed first, because the back button belongs to the page beneath it.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Indietro' }).click();
      await page.getByRole('tab', { name: 'Tappe' }).click();
      await page.getByRole('list', { name: 'Tappe' }).getByRole('button').first().click();
      await expect(page.getByText('Nessun giocatore presente', { exact: true })).toBeVisible();
      await shoot(page, '42-best-players-empty', theme);
    });
  });
}
