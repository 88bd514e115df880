/*
 * Checks what the app offers from localStorage when a list cannot be loaded. The usual path is one
 * good load, a wait until the answer is kept, then a route that makes the same request fail, and a
 * reload or a new visit so that the screen asks again. `showKept` then accepts the offer, and the
 * rows are compared with those seen live. Other tests cover the limits: signing out, damaged
 * entries, being offline and accessibility in each theme. The order matters throughout, since a
 * failure set up before the answer is kept leaves nothing to offer.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectAxeClean, failed, keptKeys, offerName, showKept, waitUntilKept } from './support/kept-data';
import { themes, useTheme } from './support/screenshots';
import { homeTab, signIn, signOutThroughAuthCubit } from './support/session';

const teamsPath = '**/api/viewMyFantaTeams';
const offlineNoticeText = 'Sei offline: i dati non si possono aggiornare';
const standingsPath = '**/api/viewFantaTeams?*';
/**
 * A pattern has to match the whole address, so requests with a `?stage=` query pass by this one.
 */
const allPlayersPath = '**/api/viewPlayers';

async function openStandings(page: Page, stageName: string): Promise<void> {
  await homeTab(page, 'Fanta Teams').click();
  await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: stageName }).click();
  await expect(page.getByRole('heading', { name: 'Classifica' })).toBeVisible();
}

/** Opens the app again on the same device and session, at the same address. */
async function restart(page: Page): Promise<void> {
  // A reload clears what the app holds in memory but not localStorage, and routes set on the page
  // stay active. The lists must therefore ask the service again and meet the failure.
  await page.reload();
  await expect(homeTab(page, 'My Team')).toBeVisible();
}

test.describe('last data at hand', () => {
  test('standings that fail after one good load offer the kept ones under their time; another stage offers nothing', async ({ page }) => {
    await signIn(page);
    await openStandings(page, 'Torneo del Porto');
    const rows = page.getByRole('list', { name: 'Classifica' }).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    // The text of the live row is the measure for the kept one later.
    const firstRow = await rows.first().innerText();
    // The failure may only begin once the answer is stored.
    await waitUntilKept(page, 'standings:1');
    await page.getByRole('button', { name: 'Indietro' }).click();

    await page.route(standingsPath, (route) => route.fulfill(failed));
    await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: 'Torneo del Porto' }).click();
    await expect(page.getByText('Al momento non ci sono squadre...')).toBeVisible();
    await showKept(page);
    // Polled because the rows appear some time after the offer is accepted.
    await expect.poll(() => rows.first().innerText()).toBe(firstRow);
    // Another stage has nothing kept: its error view offers nothing.
    await page.getByRole('button', { name: 'Indietro' }).click();
    await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: 'Coppa dei Colli' }).click();
    // The error view has to be there first: while the screen is still loading, no offer would be
    // shown either.
    await expect(page.getByText('Al momento non ci sono squadre...')).toBeVisible();
    await expect(page.getByRole('button', { name: offerName })).toHaveCount(0);
  });

  test('the team list that fails offers the kept teams; a kept card opens nothing', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('.team-card').filter({ hasText: 'Rimbalzi Felici' })).toBeVisible();
    await waitUntilKept(page, 'myTeams');

    await page.route(teamsPath, (route) => route.fulfill(failed));
    // The teams are on screen already, so only a fresh start makes the list ask again and fail.
    await restart(page);
    await expect(page.getByRole('heading', { name: 'Ciao Demo!' })).toBeVisible();
    await showKept(page);
    const card = page.locator('.team-card').filter({ hasText: 'Rimbalzi Felici' });
    await expect(page.getByRole('heading', { name: 'Le tue squadre' })).toBeVisible();
    await expect(card).toBeVisible();
    await card.click();
    // The address must still be that of the tab, since a kept team is there to be read and not
    // changed.
    await expect(page).toHaveURL(/\/core\/create_team_page$/);

    // A good answer again puts the kept teams away.
    await page.unroute(teamsPath);
    // Going to another screen and back makes the tab load its teams again, this time with the real
    // answer.
    await page.getByRole('button', { name: 'Crea squadra' }).click();
    await page.getByRole('button', { name: 'Indietro' }).click();
    await expect(card).toBeVisible();
    // The card looks the same either way; the missing notice is what tells live teams from kept
    // ones.
    await expect(page.getByText(/^Dati non aggiornati/)).toHaveCount(0);
  });

  test('"Generale" that fails offers the kept players, who still open their detail', async ({ page }) => {
    await signIn(page);
    await homeTab(page, 'Players').click();
    await page.getByRole('tab', { name: 'Generale' }).click();
    const rows = page.getByRole('list', { name: /giocatori/i }).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    // Remembered from the live list, to be compared after the restart.
    const first = await rows.first().innerText();
    await waitUntilKept(page, 'allPlayers');

    await page.route(allPlayersPath, (route) => route.fulfill(failed));
    await restart(page);
    await homeTab(page, 'Players').click();
    // The choice of "Generale" has to be made again, because the reload starts the section anew.
    await page.getByRole('tab', { name: 'Generale' }).click();
    await expect(page.getByText('Errore nel caricamento dei giocatori')).toBeVisible();
    await showKept(page);
    await expect.poll(() => rows.first().innerText()).toBe(first);
    await rows.first().getByRole('button').click();
    // Kept players differ from kept teams and kept stages here: their detail can still be opened.
    await expect(page).toHaveURL(/player_detail/);
  });

  test('the stage choice that fails offers the kept stages; a kept stage opens no builder', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Crea squadra' }).click();
    const stage = page.locator('.load-stage-card').filter({ hasText: 'Memorial del Campetto' });
    await expect(stage).toBeVisible();
    await waitUntilKept(page, 'stages');
    await page.getByRole('button', { name: 'Indietro' }).click();

    // No restart is needed in this test, because opening the stage choice again requests the
    // stages again.
    await page.route('**/api/viewStages', (route) => route.fulfill(failed));
    await page.getByRole('button', { name: 'Crea squadra' }).click();
    await expect(page.getByText('Al momento non ci sono tappe...')).toBeVisible();
    await showKept(page);
    await stage.click();
    // The address and the card together show that the press led nowhere and that the kept list
    // stayed.
    await expect(page).toHaveURL(/\/load_stages_page$/);
    await expect(stage).toBeVisible();
  });

  test('signing out deletes the kept data: the next sign-in with a failing list offers nothing', async ({ page }) => {
    await signIn(page);
    // Without this wait there might be nothing to delete, and the empty list of keys below would
    // prove little.
    await waitUntilKept(page, 'myTeams');
    await signOutThroughAuthCubit(page);
    await expect(page.getByRole('button', { name: 'Entra' })).toBeVisible();
    // Read once and not polled: the data must already be gone when the sign-in screen shows.
    expect(await keptKeys(page)).toEqual([]);

    await page.route(teamsPath, (route) => route.fulfill(failed));
    // Watched from before the sign-in, which is what sends the request. Answers given by a route
    // count as responses too.
    const answered = page.waitForResponse((r) => r.url().includes('api/viewMyFantaTeams'));
    await signIn(page);
    // The failure has to arrive before the missing offer means anything.
    await answered;
    await expect(page.getByRole('heading', { name: 'Ciao Demo!' })).toBeVisible();
    await expect(page.getByRole('button', { name: offerName })).toHaveCount(0);
  });

  test('a damaged kept answer is dropped, never offered or thrown, at every later failure', async ({ page }) => {
    await signIn(page);
    await waitUntilKept(page, 'myTeams');
    await page.route(teamsPath, (route) => route.fulfill(failed));
    // A kept entry has three parts: the line `kept:2`, a time in milliseconds and the JSON body.
    // Each case spoils one part and leaves the rest readable. The first time lies beyond
    // 8,640,000,000,000,000, the largest a JavaScript Date can hold, so building a date from it
    // gives an invalid one. The last time is 86,400,000 ms, one day, ahead of now.
    const damaged: Array<[string, (kept: string) => string]> = [
      ['a time outside the date range', (kept) => kept.replace(/^kept:2\n\d+\n/, 'kept:2\n9000000000000000\n')],
      ['an older shape', (kept) => kept.replace(/\n\{[\s\S]*$/, '\n{"teams":[{"id":7,"name":"Vecchia"}]}')],
      ['a time in the future', (kept) => kept.replace(/^kept:2\n\d+\n/, `kept:2\n${Date.now() + 86_400_000}\n`)],
    ];
    // Each round needs an intact entry at its start, which the end of the round before puts back.
    for (const [what, damage] of damaged) {
      await test.step(what, async () => {
        const key = (await keptKeys(page)).find((k) => k.endsWith('.list.myTeams')) ?? '';
        const kept = await page.evaluate((k) => localStorage.getItem(k) ?? '', key);
        // A replace whose pattern finds nothing returns the text unchanged, so without this check
        // a change of format would leave the entry undamaged and the step would test nothing.
        expect(kept).toMatch(/^kept:2\n\d+\n\{/);
        // `evaluate` passes a single argument to the browser, so key and value travel as one pair.
        await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, damage(kept)] as const);
        const answered = page.waitForResponse((r) => r.url().includes('api/viewMyFantaTeams'));
        await restart(page);
        await answered;
        // It is not enough that the entry is not offered: it has to disappear from storage.
        await expect.poll(async () => (await keptKeys(page)).some((k) => k.endsWith('.list.myTeams'))).toBe(false);
        await expect(page.getByRole('heading', { name: 'Ciao Demo!' })).toBeVisible();
        await expect(page.getByRole('button', { name: offerName })).toHaveCount(0);
        // The general error text would show that reading the damaged entry had thrown.
        await expect(page.getByText('Si è verificato un errore imprevisto.')).toHaveCount(0);
      });
      // A good answer keeps the list again for the next kind of damage.
      await page.unroute(teamsPath);
      await restart(page);
      // The route may fail again only after this wait, or the next round would have no entry to
      // damage.
      await waitUntilKept(page, 'myTeams');
      await page.route(teamsPath, (route) => route.fulfill(failed));
    }
    // A later failure still finds nothing to offer and nothing breaks.
    await restart(page);
    await expect(page.getByRole('heading', { name: 'Ciao Demo!' })).toBeVisible();
    await expect(page.getByText('Si è verificato un errore imprevisto.')).toHaveCount(0);
  });

  test('the home tabs show "Sei offline" while the device is offline', async ({ page, context }) => {
    await signIn(page);
    const strip = page.getByRole('status').filter({ hasText: 'Sei offline' });
    // Checked while online, so that the strip seen later is known to come from the lost
    // connection.
    await expect(strip).toHaveCount(0);
    await context.setOffline(true);
    await expect(strip).toBeVisible();
    await homeTab(page, 'Players').click();
    // The strip has to stay when the tab changes, not only on the tab where the connection was
    // lost.
    await expect(strip).toBeVisible();
    await context.setOffline(false);
    await expect(strip).toHaveCount(0);
  });

  test('offline, an error view says so first, on a screen not opened before too; back online, kept teams load again by themselves', async ({
    page,
    context,
  }) => {
    await signIn(page);
    const cards = page.locator('.team-card');
    await expect(cards.filter({ hasText: 'Rimbalzi Felici' })).toBeVisible();
    await waitUntilKept(page, 'myTeams');
    // Screens left behind stay in the page and can carry the same notice, so only the visible one
    // is taken.
    const notice = page.getByText(offlineNoticeText, { exact: true }).filter({ visible: true });

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Crea squadra' }).click();
    // The stages cannot come, nor the screen's own code unless it was fetched before: the notice
    // stands first either way.
    const own = page.getByText(/^(Al momento non ci sono tappe\.\.\.|Si è verificato un errore imprevisto\.)$/);
    await expect(notice).toBeVisible();
    await expect(own).toBeVisible();
    // The lower y is the higher place on the screen. Both elements were seen to be visible just
    // above, so both have a box.
    expect((await notice.boundingBox())!.y).toBeLessThan((await own.boundingBox())!.y);

    // Back on the tab, whose list fails to load again: the kept teams, then the connection back.
    await page.getByRole('button', { name: /^(Indietro|Torna alla home)$/ }).click();
    await showKept(page);
    await expect(notice).toBeVisible();
    const teamLoads: string[] = [];
    // Listening starts only when the kept teams are on screen, so loads that failed earlier are
    // not counted.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/api/viewMyFantaTeams')) teamLoads.push(r.url());
    });
    await context.setOffline(false);
    // No control is pressed after the connection returns, so the app itself must have replaced the
    // kept teams.
    await expect(page.getByText(/^Dati non aggiornati/)).toHaveCount(0);
    await expect(notice).toHaveCount(0);
    await expect(cards.filter({ hasText: 'Rimbalzi Felici' })).toBeVisible();
    // Any number of loads will do, as long as there was one: the live teams came from a new
    // request and not from storage.
    expect(teamLoads.length).toBeGreaterThan(0);
  });

  for (const theme of themes) {
    test(`the offers, the kept views and the offline strip have no serious accessibility finding, ${theme} theme`, async ({ page, context }) => {
      // Four screens, each loaded, failed and shown again: more steps than most tests.
      test.slow();
      // Set before signing in, so that every screen checked below is drawn in this theme.
      await useTheme(page, theme);
      await signIn(page);
      // The first part visits each section while the service still answers, until teams, stages
      // and players are all kept.
      await waitUntilKept(page, 'myTeams');
      await homeTab(page, 'Fanta Teams').click();
      await expect(page.getByRole('list', { name: 'Tappe' }).getByRole('button').first()).toBeVisible();
      await waitUntilKept(page, 'stages');
      await homeTab(page, 'Players').click();
      await page.getByRole('tab', { name: 'Generale' }).click();
      await waitUntilKept(page, 'allPlayers');
      await homeTab(page, 'My Team').click();

      // All three requests fail from here on, and the restart makes each section meet its failure
      // when it is opened.
      await page.route(teamsPath, (route) => route.fulfill(failed));
      await page.route('**/api/viewStages', (route) => route.fulfill(failed));
      await page.route(allPlayersPath, (route) => route.fulfill(failed));
      await restart(page);
      await expect(page.getByRole('button', { name: offerName })).toBeVisible();
      // The offer and the kept view are checked one after the other, because accepting the offer
      // replaces it.
      await expectAxeClean(page, 'team list offer');
      await showKept(page);
      await expectAxeClean(page, 'kept team list');

      await homeTab(page, 'Fanta Teams').click();
      await expect(page.getByText('Al momento non ci sono tappe...')).toBeVisible();
      // The search is limited to this section's page, since other sections that failed can hold a
      // button with the same name.
      await expect(page.locator('.rank-page').getByRole('button', { name: offerName })).toBeVisible();
      await page.locator('.rank-page').getByRole('button', { name: offerName }).click();
      await expect(page.getByRole('list', { name: 'Tappe' }).getByRole('button').first()).toBeVisible();
      await expectAxeClean(page, 'kept stages');

      await homeTab(page, 'Players').click();
      await page.getByRole('tab', { name: 'Generale' }).click();
      await page.locator('.players-page').getByRole('button', { name: offerName }).click();
      await expect(page.getByRole('list', { name: /giocatori/i }).getByRole('listitem').first()).toBeVisible();
      await expectAxeClean(page, 'kept players');

      // Going offline comes after the kept views have been checked, so the strip is not part of
      // those findings.
      await context.setOffline(true);
      await expect(page.getByRole('status').filter({ hasText: 'Sei offline' })).toBeVisible();
      await expectAxeClean(page, 'offline strip');
      await homeTab(page, 'My Team').click();
      // Opening the stage choice without a connection brings up an error view with the offline
      // notice, the last state to check.
      await page.getByRole('button', { name: 'Crea squadra' }).click();
      await expect(page.getByText(offlineNoticeText, { exact: true }).filter({ visible: true })).toBeVisible();
      await expectAxeClean(page, 'offline error view');
      await context.setOffline(false);
    });
  }
});
