/*
 * Compares the ideal line-up shown on a stage's standings with one computed here from the
 * service's own answers. The first test signs in twice, once through the API to fetch players and
 * teams and once in the page, then matches the panel's rows and totals with the optimiser's
 * result. The others cover a stage without the panel, a failed players request, and accessibility
 * in each theme. They all reach the standings through the same helper and open the panel with the
 * same button.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { bestLineUp } from '../src/utils/line-up-optimiser';
import { demoUser, expect, serviceUrl, test } from './support/fixtures';
import { themes, useTheme } from './support/screenshots';
import { homeTab, signIn } from './support/session';
import { api, prices, type TestUser } from './support/team-builder';
import { createHash } from 'node:crypto';

/*
 * "Quintetto ideale" on the standings of a finished stage ("Torneo del Porto", where the demo user has
 * "Rimbalzi Felici"): five starters and a sixth man of most points in the stage within the rules.
 */
const stage = { id: 1, name: 'Torneo del Porto' };
/**
 * Categories barred from the sixth man's place. The list both marks the choices given to the
 * optimiser and checks its result.
 */
const notSixthMan = ['A1', 'A2', 'B2'];

/**
 * Signs the demo user in directly at the service, apart from the page, and returns the user with
 * the token that `api` calls need. The password is sent as the hex MD5 digest of its UTF-8 text.
 */
async function demoToken(request: import('@playwright/test').APIRequestContext): Promise<TestUser> {
  const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
  const answer = await request.post(`${serviceUrl()}api/takeToken`, {
    data: { email: demoUser.email, password: md5(demoUser.password), timestamp: '2025-06-01 10:30:00' },
  });
  return { ...demoUser, token: ((await answer.json()) as { access_token: string }).access_token };
}

async function openStandings(page: Page, name: string) {
  await signIn(page);
  await homeTab(page, 'Fanta Teams').click();
  await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: name }).click();
  await expect(page.getByRole('heading', { name: 'Classifica' })).toBeVisible();
}

/**
 * The list inside the panel has the same accessible name, so the role is what tells the two apart.
 */
const toggle = (page: Page) => page.getByRole('button', { name: 'Quintetto ideale' });

test.describe('Quintetto ideale', () => {
  test('the best team the rules allowed, its points summed beside the own team', async ({ page, request }) => {
    const user = await demoToken(request);
    const players = (await api(request, user, 'GET', `api/viewPlayers?stage=${stage.id}`)).giocatori as Record<string, string | number>[];
    // The user's own team is the one flagged `proprietario`; the stage must hold one, or reading
    // its points below fails.
    const own = ((await api(request, user, 'GET', `api/viewFantaTeams?stage=${stage.id}`)).fantateams as { proprietario: boolean; punti: number }[]).find(
      (t) => t.proprietario,
    )!;
    // `item` keeps the service's whole record, so the line-up found still has the names, club and
    // points that the rows are compared with.
    const choices = players.map((p) => ({
      item: p,
      price: prices[p.categoria as string],
      points: p.punteggio as number,
      club: p.squadra as string,
      sixthMan: !notSixthMan.includes(p.categoria as string),
    }));
    const best = bestLineUp({ choices, starters: 5, coins: 65, maxPerClub: 2, withSixthMan: true })!;
    // The rules, checked apart from the optimiser.
    const six = [...best.starters, best.sixthMan!];
    // Only the starters count towards the 65 coins, while the club limit below covers all six. Two
    // starters of 25 coins, for example, leave 15 for the other three.
    expect(best.starters.reduce((s, p) => s + prices[p.categoria as string], 0)).toBeLessThanOrEqual(65);
    for (const club of new Set(six.map((p) => p.squadra))) expect(six.filter((p) => p.squadra === club).length).toBeLessThanOrEqual(2);
    expect(notSixthMan).not.toContain(best.sixthMan!.categoria);

    await openStandings(page, stage.name);
    await expect(toggle(page)).toHaveAttribute('aria-expanded', 'false');
    await toggle(page).click();
    const rows = page.getByRole('list', { name: 'Quintetto ideale' }).getByRole('listitem');
    await expect(rows).toHaveCount(6);
    // The starters in any order, then the sixth man.
    const line = (p: Record<string, string | number>) => `${p.nome} ${p.cognome}${p.squadra}`;
    // This reads the rows once, without retrying; the count of six checked above has already
    // waited for them.
    const shown = await rows.evaluateAll((items) => items.map((li) => li.textContent ?? ''));
    // A row's text runs together without separators: category, name, surname, club, then points.
    // Both sides are sorted, so the order of the starters does not matter.
    expect(shown.slice(0, 5).sort()).toEqual(best.starters.map((p) => `${p.categoria}${line(p)}${p.punteggio} punti`).sort());
    await expect(rows.nth(5)).toHaveText(`${best.sixthMan!.categoria}${line(best.sixthMan!)} · Sesto uomo${best.sixthMan!.punteggio} punti`);
    await expect(page.getByText(/^Totale: /)).toHaveText(`Totale: ${best.points} punti`);
    // Own points are cut to a whole number, not rounded: 150.9 would be shown as 150.
    await expect(page.getByText(/^La tua squadra: /)).toHaveText(`La tua squadra: ${Math.trunc(own.punti)} punti`);

    // Closed and opened again: the players are not asked for twice.
    let asked = 0;
    // Placed after the first opening, so that request is not counted. Later ones would still be
    // answered, but would raise the counter.
    await page.route((url) => url.pathname.endsWith('/api/viewPlayers'), (route) => {
      asked++;
      return route.continue();
    });
    await toggle(page).click();
    await expect(rows).toHaveCount(0);
    await toggle(page).click();
    await expect(rows).toHaveCount(6);
    expect(asked).toBe(0);
  });

  test('only a finished stage has it; a failed answer says so', async ({ page }) => {
    // Matches on the path alone, so the players request fails whatever stage it asks for.
    await page.route((url) => url.pathname.endsWith('/api/viewPlayers'), (route) => route.fulfill({ status: 500, json: { code: 0 } }));
    await openStandings(page, 'Notti di Piazza');
    await expect(page.getByRole('list', { name: 'Classifica' })).toBeVisible();
    // Checked only once the standings list is in view: on a page still loading, a count of zero
    // would prove nothing.
    await expect(toggle(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Indietro' }).click();
    await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: stage.name }).click();
    await toggle(page).click();
    await expect(page.getByText('Quintetto ideale non disponibile')).toBeVisible();
  });

  for (const theme of themes) {
    test(`the open panel has no serious accessibility problem (${theme})`, async ({ page }) => {
      await useTheme(page, theme);
      await openStandings(page, stage.name);
      await toggle(page).click();
      // Waits for the six rows, so that axe examines the filled panel and not one still loading.
      await expect(page.getByRole('list', { name: 'Quintetto ideale' }).getByRole('listitem')).toHaveCount(6);
      const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
      // Violations of lesser impact are let through; a failure lists the ids of the broken rules.
      expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
    });
  }
});
