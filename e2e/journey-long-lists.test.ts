/*
 * Compares what long lists draw while being scrolled with an order worked out from the service's
 * answer. Each test catches the response that fills the list, sorts its players or teams with the
 * shared helpers and hands the names to `expectScrolledThrough`. The expected rows therefore
 * follow the data and are not written down here. Two tests strain the all-players list further,
 * one with an answer grown by `grown` and one with doubled text size.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  byPoints,
  byPrice,
  expectScrolledThrough,
  generalOrder,
  playerName,
  reshape,
  type AnswerPlayer,
} from './support/long-lists';
import { homeTab, signIn } from './support/session';
import { completion, forward, freshUser, openNewTeamBuilder, pickBySearch, pickDistinctClubs, roster, sheet, slot } from './support/team-builder';

/*
 * Every long list scrolled from its top to its end, a screenful at a time: at each step the rows in
 * view are drawn, each once and in order, and the last row is the last of the service's answer.
 */

const allPlayersAnswer = (url: string) => url.includes('api/viewPlayers') && !url.includes('stage=');

/** Signs in and shows "Generale"; answers the players the service sent (after any reshaping). */
async function openGeneral(page: Page): Promise<AnswerPlayer[]> {
  await signIn(page);
  await homeTab(page, 'Players').click();
  // The wait is set up before the click that causes the request, or a quick answer could pass
  // unseen. It is awaited only afterwards, since awaiting it here would block the click.
  const answer = page.waitForResponse((r) => allPlayersAnswer(r.url()));
  await page.getByRole('tab', { name: 'Generale' }).click();
  return ((await (await answer).json()) as { giocatori: AnswerPlayer[] }).giocatori;
}

const generalList = (page: Page) => page.getByRole('list', { name: 'Giocatori' });
const playerRowName = '.players-list-row__name';
const largeCount = 5000;

/** The all-players answer grown to `count` players: copies of the service's with ids and last names of their own. */
function grown(body: Record<string, unknown>, count: number): Record<string, unknown> {
  // The answer must hold at least one player: with an empty base the remainder below is not a
  // number and there is nothing to copy.
  const base = body.giocatori as AnswerPlayer[];
  const giocatori = Array.from({ length: count }, (_, i) => {
    const p = base[i % base.length];
    const round = Math.floor(i / base.length);
    // With 100 players in the base, i = 250 copies `base[50]` in round 2: the id becomes "100250",
    // the last name gains " 3" and the points drop by 2. The first round is renamed too, with "
    // 1", so copies of one player never share a name.
    return { ...p, id: String(100_000 + i), cognome: `${p.cognome} ${round + 1}`, punteggio: p.punteggio - round };
  });
  return { ...body, giocatori };
}

test.describe('long lists, scrolled to their end', () => {
  test('"Generale"', async ({ page }) => {
    const players = await openGeneral(page);
    await expectScrolledThrough(generalList(page), { expected: generalOrder(players).map(playerName), nameSelector: playerRowName });
  });

  test(`"Generale" with ${largeCount} players`, async ({ page }) => {
    // Thousands of rows are walked a screenful at a time, which needs far more than an ordinary
    // test's time.
    test.setTimeout(180_000);
    // Must be in place before the list is requested. The `$` leaves requests with a `?stage=`
    // query out of the pattern.
    await reshape(page, /api\/viewPlayers$/, (body) => grown(body, largeCount));
    const players = await openGeneral(page);
    // Proves that the grown answer is the one received; otherwise the test could pass on the short
    // list.
    expect(players).toHaveLength(largeCount);
    await expectScrolledThrough(generalList(page), { expected: generalOrder(players).map(playerName), nameSelector: playerRowName });
  });

  test('"Generale" after the text size has doubled', async ({ page }) => {
    const players = await openGeneral(page);
    // The rows are drawn at normal size first, so the style changes the height of a list already
    // laid out.
    await expect(generalList(page).getByRole('listitem').first()).toBeVisible();
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await expectScrolledThrough(generalList(page), { expected: generalOrder(players).map(playerName), nameSelector: playerRowName });
  });

  test('"Migliori giocatori" of a stage', async ({ page }) => {
    await signIn(page);
    await homeTab(page, 'Players').click();
    const answer = page.waitForResponse((r) => r.url().includes('api/viewPlayers?stage='));
    await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: 'Torneo del Porto' }).click();
    const { giocatori } = (await (await answer).json()) as { giocatori: AnswerPlayer[] };
    await expectScrolledThrough(page.getByRole('list', { name: 'Migliori giocatori' }), {
      expected: byPoints(giocatori).map(playerName),
      nameSelector: playerRowName,
    });
  });

  test('the standings of a stage', async ({ page }) => {
    await signIn(page);
    await homeTab(page, 'Fanta Teams').click();
    const answer = page.waitForResponse((r) => r.url().includes('api/viewFantaTeams'));
    await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: 'Torneo del Porto' }).click();
    const { fantateams } = (await (await answer).json()) as { fantateams: { squadra: string | null; punti: number }[] };
    // Makes sure there are enough teams for scrolling to matter.
    expect(fantateams.length).toBeGreaterThan(20);
    // The sort works on a copy, highest points first, and teams level on points keep the order of
    // the answer. A team without a name is expected as an empty text.
    await expectScrolledThrough(page.getByRole('list', { name: 'Classifica' }), {
      expected: [...fantateams].sort((a, b) => b.punti - a.punti).map((t) => t.squadra ?? ''),
      nameSelector: '.rank-detail-card__name',
    });
  });

  test("the builder's picker and the completion's sixth men", async ({ page, request }) => {
    test.slow();
    const user = await freshUser(request);
    // Opening the builder is what requests the stage's players, so the wait has to exist before
    // it.
    const answer = page.waitForResponse((r) => r.url().includes('api/viewPlayers?stage=5'));
    await openNewTeamBuilder(page, user, 'Sfida del Faro');
    const { giocatori } = (await (await answer).json()) as { giocatori: AnswerPlayer[] };
    const stagePlayers = byPoints(giocatori);

    await slot(page, 1).click();
    // The rows are the direct `div` children of the labelled list; deeper ones belong to the rows
    // themselves.
    await expectScrolledThrough(sheet(page).getByLabel(/^Giocatori, \d+$/).locator(':scope > div'), {
      expected: byPrice(stagePlayers).map(playerName),
      nameSelector: '.player-bar__name',
      gap: 10,
    });
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();

    const starters = pickDistinctClubs(await roster(request, user, 5), ['B1', 'C', 'D', 'PROMO', 'RITIRATO']);
    for (const [i, p] of starters.entries()) await pickBySearch(page, i + 1, p);
    await forward(page).click();
    // The answer's ids are strings, and a Set finds only values of the same type: 7 would not
    // match "7".
    const taken = new Set(starters.map((p) => String(p.id)));
    // The sixth men leave out the five starters and the three categories listed here.
    const side = stagePlayers.filter((p) => !taken.has(p.id) && !['A1', 'A2', 'B2'].includes(p.categoria));
    await expectScrolledThrough(completion(page).sixthMen, { expected: byPrice(side).map(playerName), nameSelector: '.player-bar__name', gap: 10 });
  });

  test("the comparison's picker", async ({ page }) => {
    const players = await openGeneral(page);
    const first = generalList(page).getByRole('listitem').first();
    const name = (await first.locator(playerRowName).textContent())!;
    await first.getByRole('button').click();
    await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
    await page.getByRole('button', { name: 'Confronta' }).click();
    const picker = page.getByRole('dialog', { name: 'Confronta con...' });
    // The player being compared is the first of this order and is not offered against himself, so
    // the expected names start from the second.
    const order = generalOrder(players);
    await expectScrolledThrough(picker.getByRole('list', { name: 'Giocatori da confrontare' }), {
      expected: order.slice(1).map(playerName),
      nameSelector: playerRowName,
    });
  });
});
