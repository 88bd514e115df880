/*
 * Checks that the bars, the tables and the rest of the screen agree: tapping a bar has to open or
 * select the same stage or day that the table marks as current. openPlayer and openTeam stub one
 * answer each, sign in and navigate to the detail; chartNamed then finds a chart by the title of
 * its table and tableRows reads its numbers. The closing loop audits both screens in each theme.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { themes, useTheme } from './support/screenshots';
import { homeTab, signIn } from './support/session';

/*
 * The charts of points: per stage and per day on a player's detail, per day on a team's detail. Each
 * draws bars for the eye and holds a table of the same numbers for screen readers.
 */

const day = (nome: string, punteggio: number) => ({ id: nome, nome, punteggio, bonus: {}, malus: {} });
/**
 * The first stage's points equal the sum of its days, 12 - 3 = 9. The negative day is there to
 * test a bar below zero.
 */
const playerAnswer = {
  code: 1,
  status: true,
  data: [
    { id_tappa: 1, nome_tappa: 'Torneo del Porto', punteggio: 9, categoria: 'B1', squadra: 'Porto Blu', giornate: [day('Giornata 1', 12), day('Giornata 2', -3)] },
    { id_tappa: 2, nome_tappa: 'Coppa dei Colli', punteggio: 20, categoria: 'B1', squadra: 'Porto Blu', giornate: [day('Giornata 1', 20)] },
  ],
};

/** The rows of a chart's table: name and points. */
async function tableRows(chart: Locator): Promise<string[][]> {
  // evaluateAll does not wait and gives an empty list when there are no rows yet, so callers
  // either poll this or wait for the row count first.
  return chart.getByRole('table').locator('tbody tr').evaluateAll((rows) =>
    rows.map((r) => [...r.children].map((c) => c.textContent ?? '')),
  );
}

/** The chart whose table is named `title`, inside `scope`. */
function chartNamed(scope: Page | Locator, title: string) {
  // A Locator has a page() method and a Page does not, which tells the two apart. The page is
  // needed because a has filter is searched from inside each figure: a table locator built on
  // scope would look for scope itself within the figure and find nothing.
  const page = 'page' in scope && typeof scope.page === 'function' ? (scope as Locator).page() : (scope as Page);
  // exact matters: "Punti per giornata" is also the start of "Punti per giornata, Torneo del
  // Porto".
  return scope.getByRole('figure').filter({ has: page.getByRole('table', { name: title, exact: true }) });
}

async function openPlayer(page: Page) {
  // The same answer serves whichever player is first in the list, so the tests do not depend on
  // who that is.
  await page.route(/api\/detailPlayer/, (route) => route.fulfill({ json: playerAnswer }));
  await signIn(page);
  await homeTab(page, 'Players').click();
  await page.getByRole('tab', { name: 'Generale' }).click();
  const first = page.getByRole('list', { name: 'Giocatori' }).getByRole('listitem').first();
  await first.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Statistiche' })).toBeVisible();
}

const standings = {
  status: true,
  msg: '',
  fantateams: [{ id: 1, squadra: 'Rimbalzi Felici', proprietario: true, punti: 130, foto: '' }],
  code: 1,
  posizione: 1,
  photo: '',
};

async function openTeam(page: Page) {
  // Just the standings are replaced, with a single team marked as the user's own. The days of the
  // team are not stubbed here.
  await page.route('**/api/viewFantaTeams?*', (route) => route.fulfill({ json: standings }));
  await signIn(page);
  await homeTab(page, 'Fanta Teams').click();
  await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: 'Torneo del Porto' }).click();
  await page.getByRole('list', { name: 'Classifica' }).getByRole('button', { name: /la tua squadra/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Dettagli squadra' })).toBeVisible();
}

test.describe('points charts', () => {
  test("a player's stages and days: the numbers in the tables, a tapped bar opens its stage or its day", async ({ page }) => {
    await openPlayer(page);
    const stages = chartNamed(page, 'Punti per tappa');
    await expect.poll(() => tableRows(stages)).toEqual([
      ['Torneo del Porto', '9'],
      ['Coppa dei Colli', '20'],
    ]);
    // The second stage's bar opens the sheet on that stage.
    await stages.getByTestId('chart-bar').nth(1).click();
    const sheet = page.getByRole('dialog', { name: 'Tappe del giocatore' });
    await expect(sheet.getByTestId('player-stage-dot').nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(sheet.getByRole('heading', { name: 'Coppa dei Colli' })).toBeInViewport();
    await sheet.getByTestId('player-stage-dot').nth(0).click();
    await expect(sheet.getByTestId('player-stage-dot').nth(0)).toHaveAttribute('aria-current', 'true');

    // Resolved anew at each use, so it means the page on show at that time. The first dot has to
    // be current before it is used, or it would point at the second stage.
    const first = sheet.locator('[data-testid="player-stage-page"]:not([inert])');
    const days = chartNamed(first, 'Punti per giornata, Torneo del Porto');
    await expect.poll(() => tableRows(days)).toEqual([
      ['Giornata 1', '12'],
      ['Giornata 2', '-3'],
    ]);
    await expect(days.locator('.points-chart__labels')).toHaveText('G1G2');
    // The drawn label uses the typographic minus sign, while the table above holds a plain hyphen:
    // the two strings are not interchangeable.
    await expect(days.locator('.points-chart__values')).toHaveText('12−3');
    // A negative day's bar hangs below the zero line.
    const [up, down] = await days.locator('.points-chart__bar rect:first-child').evaluateAll((r) => r.map((e) => e.getBoundingClientRect()));
    const zero = (await days.locator('.points-chart__zero').boundingBox())!;
    // Screen coordinates grow downwards, so the positive bar ends at or above the line and the
    // negative one starts at or below it. One pixel is allowed for rounding: with the line at 200,
    // up to 201 and from 199 pass.
    expect(up.bottom).toBeLessThanOrEqual(zero.y + 1);
    expect(down.top).toBeGreaterThanOrEqual(zero.y - 1);

    await days.getByTestId('chart-bar').nth(1).click();
    await expect(first.locator('details', { hasText: 'Giornata 2' })).toHaveAttribute('open', '');
    await expect(days.getByRole('row', { name: /Giornata 2/ })).toHaveAttribute('aria-current', 'true');
  });

  test("a team's days: the selected day marked, a tapped bar selects its day", async ({ page }) => {
    await openTeam(page);
    const chart = chartNamed(page, 'Punti per giornata');
    // "Torneo del Porto" has four match days.
    const days = 4;
    await expect(page.getByRole('group', { name: 'Giornate' }).getByRole('button')).toHaveCount(days);
    // Waits for the full table, because tableRows reads it once without retrying.
    await expect(chart.locator('tbody tr')).toHaveCount(days);
    const rows = await tableRows(chart);
    expect(rows).toHaveLength(days);
    expect(rows.map((r) => r[0])).toEqual(Array.from({ length: days }, (_, i) => `Giornata ${i + 1}`));
    // The last day is selected when the detail opens.
    await expect(chart.getByRole('row', { name: new RegExp(`Giornata ${days}`) })).toHaveAttribute('aria-current', 'true');

    await chart.getByTestId('chart-bar').first().click();
    const strip = page.getByRole('group', { name: 'Giornate' });
    await expect(strip.getByRole('button', { pressed: true })).toContainText('Giornata 1');
    await expect(chart.getByRole('row', { name: /Giornata 1/ })).toHaveAttribute('aria-current', 'true');
    // The strip and the chart tell the same points.
    const card = await strip.getByRole('button', { pressed: true }).innerText();
    // rows was read before the tap; its first entry is day 1, the day now selected in the strip.
    expect(card).toContain(`Punti: ${rows[0][1]}`);
  });

  for (const theme of themes) {
    for (const [screen, open, title] of [
      ['team detail', openTeam, 'Punti per giornata'],
      ['player detail', openPlayer, 'Punti per tappa'],
    ] as const) {
      test(`the ${screen}'s chart has no serious accessibility problem (${theme})`, async ({ page }) => {
        await useTheme(page, theme);
        await open(page);
        await expect(chartNamed(page, title)).toBeVisible();
        const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
        expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
      });
    }
  }
});
