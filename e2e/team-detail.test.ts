/*
 * Checks the team detail page in a browser, with the standings and the detail answered by the
 * tests, so that the points, days and players on screen are known in advance. A hook routes the
 * standings before each test; openTeamDetail then routes the detail, signs in and walks from the
 * home tab through a stage to the team. The answers are built from short day descriptions, and the
 * players' surnames carry the day's name, which is how a test tells whose line-up is shown. The
 * tests cover the order of the days, the delayed change of day, errors, short line-ups and
 * accessibility in both the strip and the player cards' finished state.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { themes, useTheme } from './support/screenshots';
import { homeTab, signIn } from './support/session';

interface DayShape {
  readonly nome: string;
  readonly punteggio: number;
  /** How many players the day holds; six unless told. */
  readonly players?: number;
}

/** A day's line-up as the service sends it: the sixth man first, the captain second. */
function lineUp(day: DayShape) {
  // The surname joins the day's name, without its first space, to the player's index: 'Giornata
  // 10' gives 'Giornata10-0', 'Giornata10-1' and so on. Index 0 is the sixth man; index 1 is the
  // captain and the one player without a photo. With `players: 4` the indexes stop at 3, leaving
  // three starters.
  return Array.from({ length: day.players ?? 6 }, (_, k) => ({
    id: String(100 + k),
    nome: `Nome${k}`,
    cognome: `${day.nome.replace(' ', '')}-${k}`,
    foto: k === 1 ? '' : 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
    categoria: ['A1', 'RITIRATO', 'C', 'D', 'GIOVANE', 'PROMO'][k % 6],
    squadra: 'Club',
    cpt: k === 1,
    ris: k === 0,
    bonus: 0,
    malus: 0,
    totale: 10 + k,
  }));
}

/**
 * The total is passed in, not summed from the days: with `threeDays` the points add up to 129
 * while the tests send 130, so a page that did its own sum would fail.
 */
function detailAnswer(total: number, days: readonly DayShape[]) {
  return {
    status: true,
    msg: '',
    code: 1,
    data: [{ punteggio: total, giornate: days.map((d) => ({ nome: d.nome, punteggio: d.punteggio, giocatori: lineUp(d) })) }],
  };
}

/** Opens the detail of the demo user's team in the first stage, whose days the service answers with `answer`. */
async function openTeamDetail(page: Page, answer: () => { status?: number; json: unknown }): Promise<void> {
  // Routed before signing in, so the request can't reach the service first. `answer` is called
  // again for each request, which lets a test change its data between two openings.
  await page.route('**/api/detailFantaTeam?*', (route) => route.fulfill(answer()));
  await signIn(page);
  await homeTab(page, 'Fanta Teams').click();
  await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: 'Torneo del Porto' }).click();
  // A locator that matches several elements makes an action fail, so first() narrows it to one
  // before waiting and clicking.
  await page.getByRole('list', { name: 'Classifica' }).getByRole('button', { name: /la tua squadra/ }).first().waitFor();
  await page.getByRole('list', { name: 'Classifica' }).getByRole('button', { name: /la tua squadra/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Dettagli squadra' })).toBeVisible();
}

function dayCards(page: Page): Locator {
  return page.getByRole('group', { name: 'Giornate' }).getByRole('button');
}

/** The card of the day named exactly `name`. */
function dayCard(page: Page, name: string): Locator {
  // The exact match matters: as a plain substring, 'Giornata 1' would also be found in 'Giornata
  // 10'.
  return dayCards(page).filter({ has: page.getByText(name, { exact: true }) });
}

/** The cards of the line-up (each card also has a control that explains its points: not counted). */
function playerCards(page: Page): Locator {
  // The names are matched from their start, which is what leaves out the points controls inside
  // the same list.
  return page.getByRole('list', { name: /^Formazione/ }).getByRole('button', { name: /^(Giocatore \d|Sesto uomo)/ });
}

/**
 * The order is chosen to tell sorting rules apart: as text, descending, these days would stay 2,
 * 10, 1, while by number they become 10, 2, 1. The last one sent, 'Giornata 1', is the one the
 * page selects.
 */
const threeDays: DayShape[] = [
  { nome: 'Giornata 2', punteggio: 20 },
  { nome: 'Giornata 10', punteggio: 99 },
  { nome: 'Giornata 1', punteggio: 10 },
];

test.describe('team detail', () => {
  test.beforeEach(async ({ page }) => {
    // The demo user's team sits where the standings open.
    await page.route('**/api/viewFantaTeams?*', (route) =>
      route.fulfill({
        json: {
          status: true,
          msg: '',
          fantateams: [{ id: 1, squadra: 'Rimbalzi Felici', proprietario: true, punti: 130, foto: '' }],
          code: 1,
          posizione: 1,
          photo: '',
        },
      }),
    );
  });

  test('days 1, 2 and 10 are laid out 10, 2, 1 from the right end; the last day sent is selected', async ({ page }) => {
    await openTeamDetail(page, () => ({ json: detailAnswer(130, threeDays) }));
    await expect(page.getByRole('heading', { name: 'Rimbalzi Felici' })).toBeVisible();
    await expect(page.getByText('Punti totali: 130')).toBeVisible();
    await expect(dayCards(page)).toHaveCount(3);
    // The count checked above makes sure the three cards exist before they are measured.
    // boundingBox() gives null for an element that isn't visible, and the `!` reads below then
    // throw.
    const boxes = await Promise.all(['Giornata 10', 'Giornata 2', 'Giornata 1'].map((n) => dayCard(page, n).boundingBox()));
    expect(boxes[0]!.x).toBeLessThan(boxes[1]!.x);
    expect(boxes[1]!.x).toBeLessThan(boxes[2]!.x);
    // Cards that do not fill the width sit against the right edge.
    const strip = (await page.getByRole('group', { name: 'Giornate' }).boundingBox())!;
    // The gap between the strip's right edge and that of the rightmost card, in CSS pixels; under
    // 20 leaves room for padding.
    expect(strip.x + strip.width - (boxes[2]!.x + boxes[2]!.width)).toBeLessThan(20);
    await expect(dayCard(page, 'Giornata 1')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { pressed: true })).toHaveCount(1);

    // Five starters, then the sixth man, whom the service sent first.
    await expect(playerCards(page)).toHaveCount(6);
    // The page turns the order sent, 0 to 5, into 1, 2, 3, 4, 5, 0: position 0 holds index 1, the
    // captain without a photo, and position 5 holds index 0.
    await expect(playerCards(page).nth(0)).toContainText('Giocatore 1');
    await expect(playerCards(page).nth(4)).toContainText('Giocatore 5');
    await expect(playerCards(page).nth(5)).toContainText('Sesto uomo');
    await expect(playerCards(page).nth(5)).toContainText('Giornata1-0');
    await expect(playerCards(page).nth(0)).toHaveAccessibleName(/Giornata1-1\W+capitano/);
    await expect(playerCards(page).nth(0).locator('img')).toHaveAttribute('src', /placeholder/);
    // Two rows of three.
    const tops = await Promise.all([0, 2, 3].map(async (i) => (await playerCards(page).nth(i).boundingBox())!.y));
    // Cards 0 and 2 share a top edge and card 3 lies lower, so the first row ends after the third
    // card.
    expect(tops[0]).toBe(tops[1]);
    expect(tops[2]).toBeGreaterThan(tops[0]);
  });

  test('more days than the strip holds: the selected one, at the far left, is shown whole', async ({ page }) => {
    // Sent in ascending order, so the last day, 6, is both the selected one and the leftmost.
    const sixDays = [1, 2, 3, 4, 5, 6].map((n) => ({ nome: `Giornata ${n}`, punteggio: n }));
    await openTeamDetail(page, () => ({ json: detailAnswer(130, sixDays) }));
    const selected = dayCard(page, 'Giornata 6');
    await expect(selected).toHaveAttribute('aria-pressed', 'true');
    const strip = (await page.getByRole('group', { name: 'Giornate' }).boundingBox())!;
    const box = (await selected.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(strip.x);
    expect(box.x + box.width).toBeLessThanOrEqual(strip.x + strip.width);
    // The lowest days are further right, out of view, until the strip is scrolled.
    await expect(dayCard(page, 'Giornata 1')).not.toBeInViewport({ ratio: 1 });
  });

  test('a tapped day is highlighted at once and its players come one second later; the total stays', async ({ page }) => {
    // The clock must be installed before the page loads, or its timers would be the real ones.
    // Time still flows until pauseAt stops it.
    await page.clock.install();
    await openTeamDetail(page, () => ({ json: detailAnswer(130, threeDays) }));
    await expect(playerCards(page).first()).toContainText('Giornata1-1');
    // pauseAt can't go back in time, so the target is taken from the page's own clock plus a small
    // margin.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    const share = page.getByRole('button', { name: /^Condividi la formazione di / });
    const shareBox = await share.boundingBox();

    await dayCard(page, 'Giornata 10').click();
    await expect(dayCard(page, 'Giornata 10')).toHaveAttribute('aria-pressed', 'true');
    await expect(dayCard(page, 'Giornata 1')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('progressbar', { name: 'Caricamento in corso' })).toBeVisible();
    await expect(playerCards(page)).toHaveCount(0);
    await expect(page.getByText('Punti totali: 130')).toBeVisible();
    // "Condividi" keeps its place, inactive until the day's players are shown.
    await expect(share).toBeDisabled();
    expect(await share.boundingBox()).toEqual(shareBox);

    // One step short of the delay, then the last millisecond: 999 shows no player and 1000 shows
    // them, so a shorter or longer wait fails.
    await page.clock.runFor(999);
    await expect(playerCards(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(playerCards(page).first()).toContainText('Giornata10-1');
    await expect(share).toBeEnabled();
    await expect(share).toHaveAccessibleName('Condividi la formazione di Giornata 10');
    await expect(page.getByText('Punti totali: 130')).toBeVisible();

    // A player card opens the player's detail.
    await page.clock.resume();
    await playerCards(page).first().click();
    await expect(page).toHaveURL(/\/player_detail_page$/);
  });

  test('the error views under a 500 answer', async ({ page }) => {
    await openTeamDetail(page, () => ({ status: 500, json: { code: 0, status: false, msg: 'guasto' } }));
    await expect(page.getByText('Nessun dettaglio disponibile')).toBeVisible();
    await expect(page.getByText('Dettagli squadra non disponibili...')).toBeVisible();
    // Checked after the error texts are up, as a count of zero would also pass on a page still
    // loading. The service's own message must stay hidden too.
    await expect(page.getByText(/^Punti totali:/)).toHaveCount(0);
    await expect(page.getByText('guasto')).toHaveCount(0);
  });

  test('a team without days, one whose first day is short, and a short selected day', async ({ page }) => {
    // The route's callback reads this variable at each request, so assigning new days and
    // reopening the page is enough to change the answer.
    let days: DayShape[] = [];
    await openTeamDetail(page, () => ({ json: detailAnswer(0, days) }));
    await expect(page.getByText('Nessuna giornata caricata')).toBeVisible();
    await expect(page.getByText('Punti totali: 0')).toBeVisible();
    await expect(dayCards(page)).toHaveCount(0);

    // Goes back to the standings and into the team again, which makes the page ask for the detail
    // anew. last() takes the latest detail page in the DOM if an earlier one is still there.
    const reopen = async () => {
      await page.locator('.team-detail-page').last().getByRole('button', { name: 'Indietro' }).click();
      await page.getByRole('list', { name: 'Classifica' }).getByRole('button').first().click();
      await expect(page.getByRole('heading', { name: 'Dettagli squadra' })).toBeVisible();
    };
    // Only the first day is short; the selected one, the last, has its six players. The whole team
    // is still refused.
    days = [
      { nome: 'Giornata 1', punteggio: 5, players: 4 },
      { nome: 'Giornata 2', punteggio: 8 },
    ];
    await reopen();
    await expect(page.getByText('Al momento non è possibile visualizzare la squadra')).toBeVisible();

    // Now the first day is complete and the selected one is short: the page shows its four cards,
    // the third being a starter.
    days = [
      { nome: 'Giornata 1', punteggio: 5 },
      { nome: 'Giornata 2', punteggio: 8, players: 4 },
    ];
    await reopen();
    await expect(playerCards(page)).toHaveCount(4);
    await expect(playerCards(page).nth(2)).toContainText('Giocatore 3');
  });

  for (const theme of themes) {
    test(`no serious accessibility violation, ${theme} theme`, async ({ page }) => {
      await useTheme(page, theme);
      await openTeamDetail(page, () => ({ json: detailAnswer(130, threeDays) }));
      // Waits for the line-up, so that the scan covers the finished page and not its loading
      // state.
      await expect(playerCards(page)).toHaveCount(6);
      await expectAxeClean(page);
    });
  }
});

async function expectAxeClean(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Comparing strings with an empty list, instead of counting, puts the rule and the selectors of
  // the offending elements in the failure message.
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
