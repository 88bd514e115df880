/*
 * Walks the browser through the stage cards, the line-up builder, the ideal line-up and the
 * charts, and takes numbered screenshots on the way. The same three tests are registered for each
 * look, and a shared beforeEach prepares theme, text size and clock first. Two tests use the
 * session helper's sign-in, while the line-up test works with a fresh user of its own. Within a
 * test the order of clicks matters, because each step starts from the page the step before left
 * open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { onlyWithScreenshots, shoot, useTheme } from './support/screenshots';
import { homeTab, signIn } from './support/session';
import { freshUser, openNewTeamBuilder } from './support/team-builder';

/*
 * The stages' dates on their cards, "Completa per me", the charts of points and "Quintetto ideale",
 * light and dark, and each also with the text at 200%. The browser's clock is set to the day the
 * service places its stages around.
 */
onlyWithScreenshots();
// With the zone fixed, the calendar day does not depend on the machine: the default seed gives
// 10:00 on 20 September 2025 in Rome.
test.use({ timezoneId: 'Europe/Rome' });

const seedDay = () => process.env.E2E_SEED_TODAY ?? '2025-09-20';

/**
 * Init scripts run at each later navigation, ahead of the page's own scripts, so call this before
 * the first page opens. The style waits for DOMContentLoaded because the head may not exist
 * earlier. Sizes given in rem then double.
 */
async function largeText(page: Page) {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = 'html { font-size: 200% !important; }';
      document.head.append(style);
    });
  });
}

async function openTeamDetail(page: Page) {
  await homeTab(page, 'Fanta Teams').click();
  await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: 'Torneo del Porto' }).click();
  await page.getByRole('button', { name: /^La tua posizione/ }).click();
  await page.getByRole('list', { name: 'Classifica' }).getByRole('button', { name: /la tua squadra/ }).first().click();
  await expect(page.getByRole('figure')).toBeVisible();
}

for (const [look, theme, big] of [
  ['light', 'light', false],
  ['dark', 'dark', false],
  ['200', 'light', true],
] as const) {
  test.describe(look, () => {
    test.beforeEach(async ({ page }) => {
      await useTheme(page, theme);
      if (big) await largeText(page);
      // Fixes what the page reads as the current time but leaves timers running, so the day counts
      // expected below hold while the app's delays still end.
      await page.clock.setFixedTime(new Date(`${seedDay()}T10:00:00+02:00`));
    });
    // Two looks share the light theme, so the suffix keeps their names apart: '01-team-card'
    // becomes 'stage-extras-01-team-card' or 'stage-extras-01-team-card-200'.
    const name = (n: string) => `stage-extras-${n}${big ? '-200' : ''}`;

    test('dates on the cards', async ({ page }) => {
      await signIn(page);
      await expect(page.getByRole('button', { name: /Triple Doppie/ })).toContainText('Inizia tra 12 giorni');
      await shoot(page, name('01-team-card'), theme);
      await page.getByRole('button', { name: 'Crea squadra' }).click();
      await expect(page.getByRole('button', { name: /Sfida del Faro/ })).toContainText('Inizia tra 19 giorni');
      await shoot(page, name('02-stage-choice'), theme);
      // Scoped to the page on top, since a second matching back button elsewhere would make the
      // click fail.
      await page.locator('.load-stages-page').getByRole('button', { name: 'Indietro' }).click();
      await homeTab(page, 'Fanta Teams').click();
      await expect(page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: 'Notti di Piazza' })).toContainText('In corso');
      await shoot(page, name('03-rankings'), theme);
    });

    test('"Completa per me" and "Quintetto ideale"', async ({ page, request }) => {
      const user = await freshUser(request);
      await openNewTeamBuilder(page, user, 'Sfida del Faro');
      await shoot(page, name('04-builder-empty'), theme);
      await page.getByRole('button', { name: 'Completa per me' }).click();
      // The fifth slot showing a player with points is the sign that the automatic completion has
      // arrived.
      await expect(page.getByRole('button', { name: /^Giocatore 5: .* punti\./ })).toBeVisible();
      await shoot(page, name('05-builder-completed'), theme);
      await page.locator('.select-team-page').getByRole('button', { name: 'Indietro' }).click();
      await page.locator('.load-stages-page').getByRole('button', { name: 'Indietro' }).click();
      await homeTab(page, 'Fanta Teams').click();
      await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: 'Torneo del Porto' }).click();
      await page.getByRole('button', { name: 'Quintetto ideale' }).click();
      await expect(page.getByRole('list', { name: 'Quintetto ideale' }).getByRole('listitem')).toHaveCount(6);
      await shoot(page, name('06-ideal-team'), theme);
    });

    test('charts of points', async ({ page }) => {
      await signIn(page);
      await openTeamDetail(page);
      await shoot(page, name('07-team-detail-chart'), theme);
      // A fresh load leaves the team detail in one step; the session outlives it, so no second
      // sign-in follows.
      await page.goto('/');
      await homeTab(page, 'Players').click();
      await page.getByRole('tab', { name: 'Generale' }).click();
      await page.getByRole('list', { name: 'Giocatori' }).getByRole('listitem').first().getByRole('button').click();
      await expect(page.getByRole('figure')).toBeVisible();
      await page.getByRole('figure').scrollIntoViewIfNeeded();
      await shoot(page, name('08-player-stages-chart'), theme);
      await page.getByRole('figure').getByTestId('chart-bar').first().click();
      const sheet = page.getByRole('dialog', { name: 'Tappe del giocatore' });
      await expect(sheet.getByRole('figure').first()).toBeVisible();
      await shoot(page, name('09-player-days-chart'), theme);
    });
  });
}
