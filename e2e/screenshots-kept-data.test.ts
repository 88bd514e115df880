/*
 * Shows what the app does with data it kept from earlier visits once the service fails and then
 * the connection drops. The first half visits the teams, one stage's standings and the general
 * player list with a working service, waiting each time until the copy is stored. Then the four
 * requests are made to fail, the page is reloaded, and each view is photographed as it offers the
 * kept copy and, for most, after the offer is taken.
 */
import { expect, test } from './support/fixtures';
import { failed, offerName, waitUntilKept } from './support/kept-data';
import { onlyWithScreenshots, shoot, themes, useTheme } from './support/screenshots';
import { homeTab, signIn } from './support/session';

onlyWithScreenshots();

for (const theme of themes) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => useTheme(page, theme));

    test('kept data: offers, kept views, offline strip', async ({ page, context }) => {
      await signIn(page);
      // Each wait for a stored copy must end before the reload further down; a copy not yet
      // written by then would leave nothing to offer.
      await waitUntilKept(page, 'myTeams');
      await homeTab(page, 'Fanta Teams').click();
      // The same stage is opened again after the reload, since only its standings are kept.
      await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: 'Torneo del Porto' }).click();
      await expect(page.getByRole('list', { name: 'Classifica' }).getByRole('listitem').first()).toBeVisible();
      await waitUntilKept(page, 'standings:1');
      await page.getByRole('button', { name: 'Indietro' }).click();
      await homeTab(page, 'Players').click();
      await page.getByRole('tab', { name: 'Generale' }).click();
      await expect(page.getByRole('list', { name: /giocatori/i }).getByRole('listitem').first()).toBeVisible();
      await waitUntilKept(page, 'allPlayers');
      await homeTab(page, 'My Team').click();

      // The failures begin only now because the visits above need real answers. A pattern must
      // match the whole address, so the viewPlayers one leaves requests with a query alone.
      for (const path of ['**/api/viewMyFantaTeams', '**/api/viewFantaTeams?*', '**/api/viewPlayers', '**/api/viewStages']) {
        await page.route(path, (route) => route.fulfill(failed));
      }
      // Routes set on the page outlast a reload, so the fresh start meets the failures straight
      // away.
      await page.reload();
      const offer = page.getByRole('button', { name: offerName });
      await expect(offer).toBeVisible();
      await shoot(page, 'kept-01-team-list-offer', theme);
      await offer.click();
      await expect(page.locator('.team-card').first()).toBeVisible();
      await shoot(page, 'kept-02-team-list-kept', theme);

      await homeTab(page, 'Fanta Teams').click();
      // Narrowed to this page because a click fails when its locator matches several buttons, and
      // another tab may hold an offer of its own.
      await page.locator('.rank-page').getByRole('button', { name: offerName }).click();
      await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: 'Torneo del Porto' }).click();
      await expect(page.getByText('Al momento non ci sono squadre...')).toBeVisible();
      await shoot(page, 'kept-03-standings-offer', theme);
      await page.getByRole('button', { name: offerName }).click();
      await expect(page.getByRole('list', { name: 'Classifica' }).getByRole('listitem').first()).toBeVisible();
      await shoot(page, 'kept-04-standings-kept', theme);
      await page.getByRole('button', { name: 'Indietro' }).click();

      await homeTab(page, 'Players').click();
      await expect(page.locator('.players-page').getByRole('button', { name: offerName })).toBeVisible();
      await shoot(page, 'kept-05-players-stages-offer', theme);
      await page.getByRole('tab', { name: 'Generale' }).click();
      // This offer belongs to the general list; the one photographed just before was for the
      // stages.
      await page.locator('.players-page').getByRole('button', { name: offerName }).click();
      await expect(page.getByRole('list', { name: /giocatori/i }).getByRole('listitem').first()).toBeVisible();
      // The connection is cut after the kept list is on screen, so the picture has both the list
      // and the offline strip.
      await context.setOffline(true);
      await expect(page.getByText('Sei offline', { exact: true })).toBeVisible();
      await shoot(page, 'kept-06-players-general-kept-offline', theme);
      // An error view offline: the notice above its own text.
      await homeTab(page, 'My Team').click();
      await page.getByRole('button', { name: 'Crea squadra' }).click();
      // The notice may also sit in a hidden view, so only visible copies count.
      await expect(page.getByText('Sei offline: i dati non si possono aggiornare').filter({ visible: true })).toBeVisible();
      await shoot(page, 'kept-07-offline-error-view', theme);
      await context.setOffline(false);
    });
  });
}
