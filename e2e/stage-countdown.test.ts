/*
 * Checks the texts that tell when a stage starts or until when it runs, on the team cards, in the
 * stage choice and in the rankings. Each test fixes the browser's clock before signing in, so the
 * day counts do not depend on the day of the run. The tests then read the cards on the way through
 * the app, with openRankings and rankingCard leading to the rankings list. One test alters the
 * service's answer on its way to the page, and the last ones run an accessibility scan per theme.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { themes, useTheme } from './support/screenshots';
import { homeTab, signIn } from './support/session';

/*
 * The dates on the stage cards. The service places its stages around a fixed day (E2E_SEED_TODAY,
 * 2025-09-20): "Trofeo dei Navigli" (the demo user's team "Triple Doppie") starts 12 days after it,
 * "Sfida del Faro" 19, "Memorial del Campetto" 26; "Notti di Piazza" is under way until 27/09.
 * Each test sets the browser's clock and time zone.
 */
test.use({ timezoneId: 'Europe/Rome' });

/**
 * Only an unset variable falls back to the default day. The day counts expected below are
 * distances from this day.
 */
const seedDay = () => process.env.E2E_SEED_TODAY ?? '2025-09-20';
/**
 * The name is matched as a part of the button's text, so it must not also occur in another stage's
 * card.
 */
const rankingCard = (page: Page, name: string) => page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: name });

async function openRankings(page: Page) {
  await homeTab(page, 'Fanta Teams').click();
  await expect(page.getByRole('heading', { name: 'Ranking' })).toBeVisible();
}

test.describe('stage countdown', () => {
  test('the stage choice, the team cards and the rankings say when each stage starts, or until when it runs', async ({ page }) => {
    // From 20/09 to the start on 02/10 is 10 days to the end of September plus 2, hence the 12
    // expected below.
    await page.clock.setFixedTime(new Date(`${seedDay()}T10:00:00+02:00`));
    await signIn(page);
    const team = page.getByRole('button', { name: /Triple Doppie/ });
    await expect(team).toContainText('Inizia tra 12 giorni');
    await expect(page.getByRole('button', { name: /Rimbalzi Felici/ })).not.toContainText('Inizia');

    await page.getByRole('button', { name: 'Crea squadra' }).click();
    await expect(page.getByRole('button', { name: /Sfida del Faro/ })).toContainText('Inizia tra 19 giorni');
    await expect(page.getByRole('button', { name: /Memorial del Campetto/ })).toContainText('Inizia tra 26 giorni');
    await page.getByRole('button', { name: 'Indietro' }).click();

    await openRankings(page);
    await expect(rankingCard(page, 'Trofeo dei Navigli')).toContainText('Inizia tra 12 giorni');
    await expect(rankingCard(page, 'Notti di Piazza')).toContainText('In corso fino al 27/09');
    // The pattern covers both kinds of text, so the card passes only when it shows neither.
    await expect(rankingCard(page, 'Torneo del Porto')).not.toContainText(/Inizia|In corso/);
    await expect(rankingCard(page, "Finale d'Autunno")).not.toContainText(/Inizia|In corso/);
  });

  test.describe('across the day boundary', () => {
    for (const { zone, text } of [
      { zone: 'Europe/Rome', text: 'Inizia domani' },
      { zone: 'Asia/Tokyo', text: 'Inizia oggi' },
    ]) {
      test.describe(zone, () => {
        // The time zone belongs to the browser context, which exists before the test body runs, so
        // it is set per describe block and overrides the one for the whole file.
        test.use({ timezoneId: zone });
        test(`half an hour before midnight in Rome, the day before the start: "${text}"`, async ({ page }) => {
          // 01/10/2025 23:30 in Rome is already 02/10 06:30 in Tokyo; the stage starts on 02/10.
          await page.clock.setFixedTime(new Date('2025-10-01T23:30:00+02:00'));
          await signIn(page);
          await openRankings(page);
          // Calendar days in the browser's zone count, not hours: in Rome the date is still 01/10,
          // one day before the start, although midnight is 30 minutes away; in Tokyo the
          // difference is already 0.
          await expect(rankingCard(page, 'Trofeo dei Navigli')).toContainText(text);
        });
      });
    }
  });

  test('dates sent in another form or broken show nothing', async ({ page }) => {
    await page.clock.setFixedTime(new Date(`${seedDay()}T10:00:00+02:00`));
    // The real answer is fetched and only chosen dates are changed, so the other stages keep
    // working values. It must be set before the sign-in, ahead of any request for the stages.
    await page.route('**/api/viewStages', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { nome: string; data_inizio: string; data_fine: string }[] };
      for (const stage of body.data) {
        if (stage.nome === 'Trofeo dei Navigli') stage.data_inizio = '2025-10-02';
        // The form is right but September has 30 days. A lenient parser would roll over to 01/10
        // and show a start in 11 days.
        if (stage.nome === 'Sfida del Faro') stage.data_inizio = '31/09/2025';
        if (stage.nome === 'Notti di Piazza') stage.data_fine = '';
      }
      await route.fulfill({ response, json: body });
    });
    await signIn(page);
    await openRankings(page);
    // An untouched stage is checked first: once its text is there, the dates have been rendered,
    // and the missing texts below mean something.
    await expect(rankingCard(page, 'Memorial del Campetto')).toContainText('Inizia tra 26 giorni');
    for (const name of ['Trofeo dei Navigli', 'Sfida del Faro', 'Notti di Piazza']) {
      await expect(rankingCard(page, name)).not.toContainText(/Inizia|In corso/);
    }
  });

  for (const theme of themes) {
    test(`the cards with their dates have no serious accessibility problem (${theme})`, async ({ page }) => {
      await useTheme(page, theme);
      await page.clock.setFixedTime(new Date(`${seedDay()}T10:00:00+02:00`));
      await signIn(page);
      // The scan sees the page only as it is at that moment, so the dated text must be on screen
      // first; the rankings card below is awaited for the same reason.
      await expect(page.getByRole('button', { name: /Triple Doppie/ })).toContainText('Inizia tra 12 giorni');
      const check = async () => {
        const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
        // Lesser impacts are let through. Comparing rule ids with an empty list makes a failure
        // name the broken rules.
        expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
      };
      await check();
      await openRankings(page);
      await expect(rankingCard(page, 'Notti di Piazza')).toContainText('In corso fino al 27/09');
      await check();
    });
  }
});
