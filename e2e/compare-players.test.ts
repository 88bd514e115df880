/*
 * Drives the side-by-side comparison of two players, from the general list through the first
 * player's detail and the picker to the comparison table. The helpers openGeneral, openDetail and
 * pick run in that order, each relying on the screen the one before it left open. The first test
 * works out its expected values from the service's own answers; later ones replace answers through
 * page routes where they need exact numbers or a failure, and the last scans the screens for
 * accessibility findings. Listeners and routes are set before the action that sends their request,
 * since an answer that came earlier would be missed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { themes, useTheme } from './support/screenshots';
import { homeTab, signIn } from './support/session';

/** One entry of the all-players answer, as far as these tests read it. */
interface ServicePlayer {
  id: string;
  nome: string;
  cognome: string;
  categoria: string;
}

/** One stage of a player's detail answer, as far as these tests read it. */
interface ServiceStage {
  punteggio?: number;
  squadra?: string;
  statistiche?: { punto_realizzato?: number; assist?: number; stoppata?: number; rimbalzo?: number };
}

/** The prices of the categories, in coins. */
const prices: Record<string, number> = { A1: 25, A2: 25, B1: 20, B2: 15, ESTERO: 15, C: 10, D: 5, PROMO: 5, AMATORE: 0, GIOVANE: 0, RITIRATO: 0 };

const generalRows = (page: Page) => page.getByRole('list', { name: 'Giocatori' }).getByRole('listitem');
const fullName = (p: { nome: string; cognome: string }) => `${p.nome} ${p.cognome}`;

/** Signs in and shows "Generale"; returns the players the service sent. */
async function openGeneral(page: Page): Promise<ServicePlayer[]> {
  await signIn(page);
  await homeTab(page, 'Players').click();
  // The same endpoint also lists one stage's players, so a URL with "stage=" is passed over. The
  // wait starts before the click because the answer could otherwise arrive unobserved.
  const answer = page.waitForResponse((r) => r.url().includes('api/viewPlayers') && !r.url().includes('stage='));
  await page.getByRole('tab', { name: 'Generale' }).click();
  const { giocatori } = (await (await answer).json()) as { giocatori: ServicePlayer[] };
  await expect(generalRows(page).first()).toBeVisible();
  return giocatori;
}

/** Finds `player` in the list by last name first and opens his detail. */
async function openDetail(page: Page, player: ServicePlayer): Promise<void> {
  // The search gets "cognome nome" while the row is found by "nome cognome", so this also proves
  // that the search accepts the last name first.
  await page.getByRole('searchbox', { name: 'Cerca un giocatore o una squadra' }).fill(`${player.cognome} ${player.nome}`);
  await generalRows(page).getByText(fullName(player), { exact: true }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: fullName(player) })).toBeVisible();
  // The heading alone does not show that the scores have arrived; waiting for a fact lets callers
  // read the detail straight away.
  await expect(page.getByTestId('player-fact-Punti totali')).toBeVisible();
}

/** Opens the picker and picks `player`, searched by last name first. */
async function pick(page: Page, player: { nome: string; cognome: string }) {
  await page.getByRole('button', { name: 'Confronta' }).click();
  const picker = page.getByRole('dialog', { name: 'Confronta con...' });
  await picker.getByRole('searchbox', { name: 'Cerca un giocatore o una squadra' }).fill(`${player.cognome} ${player.nome}`);
  // Returns right after the click: the caller has to wait for the comparison, or for its error
  // message.
  await picker.getByRole('list', { name: 'Giocatori da confrontare' }).getByText(fullName(player), { exact: true }).first().click();
}

const comparison = (page: Page) => page.getByRole('table', { name: / a confronto$/ });

/** The two values of the comparison's row headed `label`. */
const pairOf = (page: Page, label: string) =>
  comparison(page)
    .getByRole('row')
    .filter({ has: page.getByRole('rowheader', { name: label, exact: true }) })
    .getByRole('cell');

/** What the detail shows for a player's answer, worked out from the answer itself. */
function expected(stages: readonly ServiceStage[], category: string) {
  // A missing score or a stage without statistics counts as 0, and so does an empty list of
  // stages.
  const sum = (read: (s: ServiceStage) => number | undefined) => stages.reduce((t, s) => t + (read(s) ?? 0), 0);
  // Rounds halves away from zero by rounding the absolute value and putting the sign back: 5 by 2
  // gives 3 and -5 by 2 gives -3, where Math.round(-2.5) alone would give -2.
  const count = (value: number, by: number) => String(Math.sign(value) * Math.round(Math.abs(value) / by));
  const points = sum((s) => s.punteggio);
  const price = prices[category];
  // Rounds to one decimal by working in tenths: 17 points at 20 coins are 170 / 20 = 8.5, rounded
  // to 9, so 0.9. Calling toFixed(1) on 17 / 20 would give 0.8, because 0.85 is stored slightly
  // below its value. A price of 0 yields null, which avoids the division and is shown as "-".
  const perCoin = price > 0 ? (Math.sign(points) * Math.round(Math.abs(points * 10) / price)) / 10 : null;
  return {
    Categoria: category,
    'Prezzo (Vudur Ovudu)': String(price),
    'Punti totali': String(points),
    punti: String(sum((s) => s.statistiche?.punto_realizzato)),
    assist: count(sum((s) => s.statistiche?.assist), 2),
    stoppate: count(sum((s) => s.statistiche?.stoppata), 5),
    rimbalzi: count(sum((s) => s.statistiche?.rimbalzo), 3),
    'Punti per Vudur Ovudu': perCoin === null ? '-' : perCoin.toFixed(1).replace('.', ','),
  };
}

test("two players of the service side by side, a free one's points per coin shown as \"-\"", async ({ page }) => {
  const players = await openGeneral(page);
  // A category absent from the price table counts as 0 here, so it is not picked as the paid
  // player.
  const paid = players.find((p) => (prices[p.categoria] ?? 0) >= 10)!;
  // Compared with 0 without a default, so a category absent from the price table is not mistaken
  // for a free one.
  const free = players.find((p) => prices[p.categoria] === 0 && p.id !== paid.id)!;

  const firstAnswer = page.waitForResponse((r) => r.url().includes(`api/detailPlayer?player=${paid.id}`));
  await openDetail(page, paid);
  const firstStages = ((await (await firstAnswer).json()) as { data: ServiceStage[] }).data;
  const detailShows: Record<string, string> = {};
  for (const caption of ['punti', 'assist', 'stoppate', 'rimbalzi']) {
    // Read now, while the detail is on screen, to be compared with the table's first column once
    // the comparison has opened.
    detailShows[caption] = (await page.getByTestId(`player-stat-${caption}`).locator('.player-detail__stat-value').textContent())!;
  }

  const secondAnswer = page.waitForResponse((r) => r.url().includes(`api/detailPlayer?player=${free.id}`));
  await pick(page, free);
  const secondStages = ((await (await secondAnswer).json()) as { data: ServiceStage[] }).data;

  await expect(page.getByRole('heading', { level: 1, name: 'Confronto' })).toBeVisible();
  // An array makes toHaveText check the number and order of the headers as well: the player whose
  // detail was open comes first.
  await expect(comparison(page).getByRole('columnheader')).toHaveText([fullName(paid), fullName(free)]);
  const [first, second] = [expected(firstStages, paid.categoria), expected(secondStages, free.categoria)];
  // Makes sure the chosen player really covers the case without a price, which the loop below
  // would not reveal.
  expect(second['Punti per Vudur Ovudu']).toBe('-');
  // The keys of the expected values are the row headings themselves, so a heading changed in the
  // app must be changed there too.
  for (const label of Object.keys(first) as (keyof typeof first)[]) {
    await expect(pairOf(page, label), label).toHaveText([first[label], second[label]]);
  }
  // The first player's statistics are those his detail showed.
  for (const caption of Object.keys(detailShows)) await expect(pairOf(page, caption).first()).toHaveText(detailShows[caption]);
  // The club is taken from the first stage of each answer, with "-" when there is no stage or it
  // names no club.
  await expect(pairOf(page, 'Squadra')).toHaveText([firstStages[0]?.squadra ?? '-', secondStages[0]?.squadra ?? '-']);

  // Back: the first player's detail, as it was.
  await page.getByRole('button', { name: 'Indietro' }).click();
  await expect(page.getByRole('heading', { level: 1, name: fullName(paid) })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confronta' })).toBeVisible();
});

/** A detail answer of one stage; `extra` shapes the stage. */
const detailOf = (nome: string, cognome: string, categoria: string, extra: object) => ({
  code: 1,
  status: true,
  data: [{ id_tappa: 1, nome_tappa: 'Torneo del Porto', nome, cognome, foto: '', categoria, giornate: [], ...extra }],
});

test('shaped answers: halves rounded away from zero, a free category', async ({ page }) => {
  // The list's first two players become a B1 and a GIOVANE, each with a detail of one stage.
  const shaped = new Map<string, object>();
  // Both are assigned inside the route handler below, so they can be read only after openGeneral
  // has received the list.
  let a!: ServicePlayer;
  let b!: ServicePlayer;
  // The lookahead lets the calls for a single stage's players through unchanged; only the general
  // list is reshaped.
  await page.route(/api\/viewPlayers(?!\?stage)/, async (route) => {
    const answer = (await (await route.fetch()).json()) as { giocatori: ServicePlayer[] };
    // Keeps the first entry of each id, so that a list starting p1, p1, p2 gives p1 and p2 and not
    // the same player twice.
    [a, b] = answer.giocatori.filter((p, i, all) => all.findIndex((q) => q.id === p.id) === i);
    // Goes over the whole answer, because an id may occur more than once and its entries have to
    // agree on the category.
    for (const p of answer.giocatori) {
      if (p.id === a.id) p.categoria = 'B1';
      if (p.id === b.id) p.categoria = 'GIOVANE';
    }
    shaped.set(a.id, detailOf(a.nome, a.cognome, 'B1', { punteggio: 17, squadra: 'Porto Blu', statistiche: { punto_realizzato: 7, assist: 5, stoppata: 7, rimbalzo: 4 } }));
    // Points scored, blocks and rebounds are left out on purpose of the expected pairs below,
    // where they must show as 0.
    shaped.set(b.id, detailOf(b.nome, b.cognome, 'GIOVANE', { punteggio: 9, squadra: 'Colli', statistiche: { assist: 3 } }));
    // Released only after both details are stored, so a detail request that follows the list finds
    // its answer in the map.
    await route.fulfill({ json: answer });
  });
  // One handler serves both players, choosing the detail by the id in the request's query.
  await page.route(/api\/detailPlayer/, (route) => route.fulfill({ json: shaped.get(new URL(route.request().url()).searchParams.get('player')!) }));

  await openGeneral(page);
  await openDetail(page, a);
  await pick(page, b);
  await expect(pairOf(page, 'Categoria')).toHaveText(['B1', 'GIOVANE']);
  await expect(pairOf(page, 'Prezzo (Vudur Ovudu)')).toHaveText(['20', '0']);
  await expect(pairOf(page, 'Squadra')).toHaveText(['Porto Blu', 'Colli']);
  await expect(pairOf(page, 'Punti totali')).toHaveText(['17', '9']);
  // 5 / 2 = 2.5 and 3 / 2 = 1.5 round up; 7 / 5 and 4 / 3 round down.
  for (const [label, pair] of [['punti', ['7', '0']], ['assist', ['3', '2']], ['stoppate', ['1', '0']], ['rimbalzi', ['1', '0']]] as const) {
    await expect(pairOf(page, label), label).toHaveText(pair);
  }
  // 17 / 20 = 0.85 goes up to 0,9; a free player has no points per coin.
  await expect(pairOf(page, 'Punti per Vudur Ovudu')).toHaveText(['0,9', '-']);

  // Row by row the better score is marked (a tie, a "-" and the rows that are no score mark none).
  const better = await comparison(page).getByRole('row').evaluateAll((rows) =>
    rows.slice(1).map((row) => [...row.querySelectorAll('td')].findIndex((td) => td.classList.contains('compare-players__value--better'))),
  );
  // Categoria, prezzo, squadra, punti totali, punti, assist, stoppate, rimbalzi, per coin.
  expect(better).toEqual([-1, -1, -1, 0, 0, 0, 0, 0, -1]);
  // Told to screen readers too, without changing the value's text.
  const mark = await pairOf(page, 'Punti totali').first().evaluate((td) => getComputedStyle(td, '::after').content);
  // The computed content of a pseudo-element comes with its quotes, so the word is looked for
  // inside it.
  expect(mark).toContain('migliore');
  // The two photos stand at one height.
  const photos = comparison(page).locator('.compare-players__photo');
  const [top1, top2] = await Promise.all([0, 1].map(async (i) => (await photos.nth(i).boundingBox())!.y));
  expect(top1).toBe(top2);
});

test('the picker: the player himself is not offered, a search without players, a failed list', async ({ page }) => {
  const players = await openGeneral(page);
  const player = players[0];
  await openDetail(page, player);
  await page.getByRole('button', { name: 'Confronta' }).click();
  const picker = page.getByRole('dialog', { name: 'Confronta con...' });
  const search = picker.getByRole('searchbox', { name: 'Cerca un giocatore o una squadra' });
  await expect(search).toHaveAttribute('placeholder', 'Statistiche..');
  const offered = picker.getByRole('list', { name: 'Giocatori da confrontare' }).getByRole('listitem');
  // Waits for a filled list first: the count of 0 checked below would also hold for a list that
  // has not loaded yet.
  await expect(offered.first()).toBeVisible();
  await search.fill(`${player.cognome} ${player.nome}`);
  await expect(offered.getByText(fullName(player), { exact: true })).toHaveCount(0);
  await search.fill('zzzz nessuno');
  await expect(picker.getByText('Nessun giocatore trovato', { exact: true })).toBeVisible();
  await picker.getByRole('button', { name: 'Chiudi' }).click();
  await expect(picker).toBeHidden();

  // Set only now, after the general list and the first picker have loaded, so that the failure
  // meets the picker when it is opened again.
  await page.route(/api\/viewPlayers(?!\?stage)/, (route) => route.fulfill({ status: 500, json: { code: 0, msg: 'errore' } }));
  await page.getByRole('button', { name: 'Confronta' }).click();
  await expect(picker.getByText('Errore nel caricamento dei giocatori', { exact: true })).toBeVisible();
  // The first opening was closed with its button; this one is closed from the keyboard, so both
  // ways are covered.
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
});

test("a second player's detail that fails shows its message", async ({ page }) => {
  const players = await openGeneral(page);
  // Repeated ids are dropped so that the second player differs from the first, whom the picker
  // does not offer.
  const [a, b] = players.filter((p, i, all) => all.findIndex((q) => q.id === p.id) === i);
  await openDetail(page, a);
  // The pattern matches any player's detail, so it is set after the first one has loaded and only
  // the second request fails.
  await page.route(/api\/detailPlayer/, (route) => route.fulfill({ status: 500, json: { code: 0, msg: 'errore' } }));
  await pick(page, b);
  // The comparison screen opens in spite of the failed request, and the message is shown there.
  await expect(page.getByRole('heading', { level: 1, name: 'Confronto' })).toBeVisible();
  await expect(page.getByText('Errore nella visualizzazione del giocatore', { exact: true })).toBeVisible();
});

for (const theme of themes) {
  test(`the picker and the comparison pass the accessibility check, ${theme} theme`, async ({ page }) => {
    // Chosen before signing in, so the screens visited afterwards are scanned in this theme.
    await useTheme(page, theme);
    const players = await openGeneral(page);
    const [a, b] = players.filter((p, i, all) => all.findIndex((q) => q.id === p.id) === i);
    await openDetail(page, a);
    // Findings become strings of rule and elements, so a failed comparison with the empty list
    // says what to look at, and `what` names the screen.
    const check = async (what: string) => {
      const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
      const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`), what).toEqual([]);
    };
    await check('player detail with "Confronta"');
    await page.getByRole('button', { name: 'Confronta' }).click();
    // The scan judges the page as it stands, so a first entry must be visible; otherwise the rows
    // would go unchecked.
    await expect(page.getByRole('dialog', { name: 'Confronta con...' }).getByRole('listitem').first()).toBeVisible();
    await check('picker');
    await page.getByRole('dialog', { name: 'Confronta con...' }).getByRole('searchbox').fill(`${b.cognome} ${b.nome}`);
    await page.getByRole('dialog').getByText(fullName(b), { exact: true }).first().click();
    // Waits for a row of scores, so that the scan covers a filled table.
    await expect(comparison(page).getByRole('row', { name: 'Punti totali' })).toBeVisible();
    await check('comparison');
  });
}
