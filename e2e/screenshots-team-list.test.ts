/*
 * Photographs the team list and the stage choice in their loading, filled, empty and failed
 * states, in each theme. Loading states are caught by holding a request open until the shot is
 * taken, and the empty and failed ones by answering the request in the test. In both cases the
 * route has to be in place before the step that makes the app send the request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { onlyWithScreenshots, shoot, themes, useTheme } from './support/screenshots';
import { signIn, snackBar } from './support/session';

onlyWithScreenshots();

/** Holds the answers of `path` until the returned function is called. */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  // The promise's executor runs at once, so release is assigned before the function returns, which
  // the exclamation mark tells the compiler.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(path, async (route) => {
    // Matching requests wait on one shared promise and reach the service only after release; later
    // ones then pass straight through.
    await held;
    // A request may be gone by the time it is released, for instance because the page closed, and
    // that must not fail the test.
    await route.continue().catch(() => undefined);
  });
  return release;
}

async function openStageChoice(page: Page) {
  await page.getByRole('button', { name: 'Crea squadra' }).click();
  await expect(page.getByRole('heading', { name: 'Scegli la tappa' })).toBeVisible();
}

/** Waits for the banners of the page on top (`pageClass`). */
async function bannersIn(page: Page, pageClass: string) {
  await expect(page.locator(pageClass).getByTestId('sponsors-banner-track').locator('img').first()).toBeVisible();
}

for (const theme of themes) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => useTheme(page, theme));

    test('team list: loading with the invitation, the rules dialog, the teams', async ({ page }) => {
      // Placed before the sign-in, because the home page asks for the teams as soon as it opens.
      const release = await holdAnswers(page, '**/api/viewMyFantaTeams');
      await signIn(page);
      await expect(page.getByText('Riuscirai ad arrivare primo')).toBeVisible();
      await bannersIn(page, '.create-team-page');
      await shoot(page, 'team-list-01-invitation', theme);
      await page.getByRole('button', { name: 'regolamento' }).click();
      await expect(page.getByRole('dialog', { name: 'Regolamento' })).toBeVisible();
      await shoot(page, 'team-list-02-rules-dialog', theme);
      await page.getByRole('button', { name: 'Chiudi' }).click();
      release();
      await expect(page.locator('.team-card').first()).toBeVisible();
      await shoot(page, 'team-list-03-teams', theme);
      // The second card in the centre.
      await page.locator('.team-card').nth(1).focus();
      // Focus makes the browser scroll the card into view; the wait ends once at least 95% of it
      // is visible.
      await expect(page.locator('.team-card').nth(1)).toBeInViewport({ ratio: 0.95 });
      await shoot(page, 'team-list-04-second-team', theme);
    });

    test('stage choice: loading, the stages, a closed stage', async ({ page }) => {
      await signIn(page);
      const release = await holdAnswers(page, '**/api/viewStages');
      await openStageChoice(page);
      await expect(page.getByRole('progressbar', { name: 'Caricamento in corso' })).toBeVisible();
      await shoot(page, 'team-list-05-stages-loading', theme, 'allow');
      release();
      await expect(page.locator('.load-stage-card').first()).toBeVisible();
      await bannersIn(page, '.load-stages-page');
      // Waits until the images are decoded, so none is photographed half drawn. A broken image
      // rejects its decode, and the catch keeps that from ending the wait for the others.
      await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode().catch(() => undefined))));
      await shoot(page, 'team-list-06-stages', theme);
      await page.locator('.load-stage-card').filter({ hasText: "Finale d'Autunno" }).click();
      await expect(snackBar(page)).toBeVisible();
      await shoot(page, 'team-list-07-closed-stage', theme);
    });

    test('stage choice: nothing to enter, no stages, a failure', async ({ page }) => {
      const answer = (data: unknown[]) => ({ status: true, msg: '', data, code: 1 });
      let reply: unknown = answer([{ id: 1, nome: 'Tappa 1', stato: 'Aperta', posizione: 3 }]);
      let status = 200;
      // The handler reads status and reply at each request, so assigning them anew changes the
      // next answer without another route. This works because opening the stage choice asks for
      // the stages again.
      await page.route('**/api/viewStages', (route) => route.fulfill({ status, json: reply }));
      await signIn(page);
      await openStageChoice(page);
      await expect(page.getByText('Nessuna tappa presente a cui iscriversi')).toBeVisible();
      await shoot(page, 'team-list-08-stages-none-to-enter', theme);
      await page.getByRole('button', { name: 'Indietro' }).click();
      reply = answer([]);
      await openStageChoice(page);
      // Exact, since this text is also the beginning of the message expected for the first answer,
      // which holds one stage but none to enter.
      await expect(page.getByText('Nessuna tappa presente', { exact: true })).toBeVisible();
      await shoot(page, 'team-list-09-stages-empty', theme);
      await page.getByRole('button', { name: 'Indietro' }).click();
      status = 500;
      reply = { code: 0, status: false, msg: 'errore' };
      await openStageChoice(page);
      await expect(page.getByText('Al momento non ci sono tappe...')).toBeVisible();
      await shoot(page, 'team-list-10-stages-error', theme);
    });
  });
}
