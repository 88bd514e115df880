/*
 * Photographs the rankings from the list of stages, through the standings of one stage, down to a
 * single team and the points of its players on a day. openRankings must come first, since
 * openStandings picks a stage from the list it leaves on screen. The tests rely on named stages,
 * teams and players in the service's data. Failures are switched on partway through a test and,
 * where later steps need real answers, switched off again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { onlyWithScreenshots, shoot, themes, useTheme } from './support/screenshots';
import { homeTab, signIn, snackBar } from './support/session';

onlyWithScreenshots();

async function openRankings(page: Page): Promise<void> {
  await signIn(page);
  await homeTab(page, 'Fanta Teams').click();
  await expect(page.getByRole('list', { name: 'Tappe' }).getByRole('button').first()).toBeVisible();
}

/**
 * Waits for a first row, so it suits only stages that have teams; the test of a failed stage
 * clicks the stage itself.
 */
async function openStandings(page: Page, stageName: string): Promise<void> {
  await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: stageName }).click();
  await expect(page.getByRole('list', { name: 'Classifica' }).getByRole('listitem').first()).toBeVisible();
}

const failure = { status: 500, json: { code: 0, status: false, msg: 'guasto' } };

for (const theme of themes) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => useTheme(page, theme));

    test('rankings tab: the stages, a search, no stages, failed', async ({ page }) => {
      await openRankings(page);
      await expect(page.locator('.rank-page').getByTestId('sponsors-banner-track').locator('img').first()).toBeVisible();
      await shoot(page, 'rankings-01-stages', theme);
      await page.getByRole('searchbox').fill('NAV');
      // Takes the focus off the field, so neither the caret nor the focus style gets into the
      // picture.
      await page.getByRole('searchbox').blur();
      await shoot(page, 'rankings-02-search', theme);

      // The stages are already loaded, so the failure shows only after the reload makes the app
      // ask again. The tab has to be chosen again as well.
      await page.route('**/api/viewStages', (route) => route.fulfill(failure));
      await page.reload();
      await homeTab(page, 'Fanta Teams').click();
      await expect(page.getByText('Al momento non ci sono tappe...')).toBeVisible();
      await shoot(page, 'rankings-03-stages-failed', theme);

      // The failing route is removed, so that only the empty but successful answer below is in
      // force.
      await page.unroute('**/api/viewStages');
      await page.route('**/api/viewStages', (route) => route.fulfill({ json: { status: true, msg: '', data: [], code: 1 } }));
      await page.reload();
      await homeTab(page, 'Fanta Teams').click();
      await expect(page.getByText('Nessuna tappa presente', { exact: false })).toBeVisible();
      await shoot(page, 'rankings-04-no-stages', theme);
    });

    test('standings: a closed stage, the peek warning, no teams', async ({ page }) => {
      await openRankings(page);
      await openStandings(page, 'Torneo del Porto');
      await shoot(page, 'rankings-05-standings', theme);
      // The user's own row, tinted, reached through "La tua posizione".
      await page.getByRole('button', { name: /^La tua posizione: / }).click();
      // Focus on the row proves that the jump has ended there, not merely that the row exists.
      await expect(page.getByRole('list', { name: 'Classifica' }).getByRole('button', { name: /la tua squadra/ })).toBeFocused();
      await shoot(page, 'rankings-05a-own-row', theme);
      // An earlier detail page may still be in the document, and a click needs exactly one match,
      // so the last one is taken.
      await page.locator('.rank-detail-page').last().getByRole('button', { name: 'Indietro' }).click();
      await openStandings(page, 'Trofeo dei Navigli');
      // A team of somebody else is needed: opening it in this stage brings up the warning instead
      // of the team.
      await page.getByRole('list', { name: 'Classifica' }).getByRole('button').filter({ hasNotText: 'la tua squadra' }).first().click();
      await expect(snackBar(page)).toBeVisible();
      await shoot(page, 'rankings-06-peek-warning', theme);
      await page.locator('.rank-detail-page').last().getByRole('button', { name: 'Indietro' }).click();
      // The message would otherwise still cover part of the next picture.
      await expect(snackBar(page)).toBeHidden();
      // Added after two standings have loaded normally, so only the third stage is affected.
      await page.route('**/api/viewFantaTeams?*', (route) => route.fulfill(failure));
      await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: 'Sfida del Faro' }).click();
      await expect(page.getByText('Al momento non ci sono squadre...')).toBeVisible();
      await shoot(page, 'rankings-07-no-teams', theme);
    });

    test('team detail: a team\'s days, a day switch, failed', async ({ page }) => {
      await openRankings(page);
      await openStandings(page, 'Torneo del Porto');
      const own = page.getByRole('list', { name: 'Classifica' }).getByRole('button', { name: /la tua squadra/ });
      // The demo user's team may be further down the standings.
      const scroller = page.locator('.rank-detail-page__scroll');
      // Rows out of view may not be in the document yet. Each step moves by 80% of the visible
      // height, for example 640 of 800 pixels, so neighbouring views overlap and no row is jumped
      // over. After 20 steps the loop gives up and the click below fails.
      for (let i = 0; i < 20 && (await own.count()) === 0; i++) await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
      await own.first().click();
      // The six are the numbered players and the sixth man together; waiting for the full count
      // avoids a half-filled line-up.
      await expect(page.getByRole('list', { name: /^Formazione/ }).getByRole('button', { name: /^(Giocatore \d|Sesto uomo)/ })).toHaveCount(6);
      await expect(page.getByRole('list', { name: /^Formazione/ }).locator('img').first()).toBeVisible();
      await shoot(page, 'rankings-08-team-detail', theme);

      // A day's points explained: the events of a player, then a player without any that day.
      const sheet = page.getByRole('dialog', { name: /^PUNTI DI / });
      // The sheet is found by the start of its title, so the same locator serves whichever player
      // is opened.
      await page.getByRole('button', { name: 'Punti di Nina Villa in Giornata 4' }).click();
      await expect(sheet.getByRole('region', { name: /^Bonus/ })).toBeVisible();
      await shoot(page, 'rankings-08a-day-points', theme);
      await sheet.getByRole('button', { name: 'Chiudi' }).click();
      await page.getByRole('button', { name: 'Punti di Valentina Mancini in Giornata 4' }).click();
      await expect(sheet.getByText('Nessun bonus o malus in questa giornata')).toBeVisible();
      await shoot(page, 'rankings-08b-day-points-none', theme);
      await sheet.getByRole('button', { name: 'Chiudi' }).click();
      // The same player and day as in the first sheet are asked for again, so the two pictures
      // differ only through the answer.
      await page.route('**/api/detailPlayer?*', (route) => route.fulfill(failure));
      await page.getByRole('button', { name: 'Punti di Nina Villa in Giornata 4' }).click();
      await expect(sheet.getByText('Impossibile caricare i dettagli dei punti')).toBeVisible();
      await shoot(page, 'rankings-08c-day-points-failed', theme);
      await sheet.getByRole('button', { name: 'Chiudi' }).click();
      // The steps that follow need the real player details again.
      await page.unroute('**/api/detailPlayer?*');
      await page.getByRole('button', { name: /^Condividi/ }).click();
      await expect(snackBar(page)).toHaveText('Immagine salvata');
      await shoot(page, 'rankings-08d-line-up-saved', theme);

      // The page's timers are put under the test's control. pauseAt cannot go back in time, so the
      // target is 100 ms ahead of the page's own clock: a reading of 5000 stops at 5100. Later
      // timers then do not fire, which keeps the progress bar up for the shot.
      await page.clock.install();
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
      await page.getByRole('group', { name: 'Giornate' }).getByRole('button').first().click();
      await expect(page.getByRole('progressbar', { name: 'Caricamento in corso' })).toBeVisible();
      await shoot(page, 'rankings-09-team-detail-switching', theme);
      // Time must run again, or whatever waits on a timer in the steps below would stay stuck.
      await page.clock.resume();

      // The team on screen is already loaded, so the test goes back and opens it once more to send
      // the request that fails.
      await page.route('**/api/detailFantaTeam?*', (route) => route.fulfill(failure));
      await page.locator('.team-detail-page').last().getByRole('button', { name: 'Indietro' }).click();
      await own.first().click();
      await expect(page.getByText('Dettagli squadra non disponibili...')).toBeVisible();
      await shoot(page, 'rankings-10-team-detail-failed', theme);
    });
  });
}
