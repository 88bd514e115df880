/*
 * Opens screens, leaves them and opens them again, checking the data or the rows each time. Loops
 * number the openings and repeat the same steps, so a later opening is held to what the first one
 * showed. For lists, the tests scroll to a position, go into a detail and come back without
 * scrolling, then ask `expectDrawnHere` whether the right rows are drawn there. Expected orders
 * come from the service's answers, caught while the screen loads. `openGeneral` and
 * `openPlayerFrom` carry the steps that several tests share.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  byPoints,
  byPrice,
  expectDrawnHere,
  expectScrolledThrough,
  generalOrder,
  playerName,
  scrollListTo,
  type AnswerPlayer,
} from './support/long-lists';
import { homeTab, signIn } from './support/session';
import {
  api,
  builderTitle,
  chooseCaptainAndSixthMan,
  completion,
  forward,
  freshUser,
  openNewTeamBuilder,
  pickBySearch,
  pickDistinctClubs,
  roster,
  sheet,
  slot,
} from './support/team-builder';

/*
 * Every screen pushed over another, opened, left and opened again: it shows its data the second time
 * too, and a list shown again draws the rows of the position it was left at.
 */

/** The back arrow of the screen on top (the screens below stay in the page). */
const back = (page: Page) => page.getByRole('button', { name: 'Indietro' }).filter({ visible: true }).last();
const playerRowName = '.players-list-row__name';
const generalList = (page: Page) => page.getByRole('list', { name: 'Giocatori' });
/**
 * The same stage cards are used from both the players tab and the teams tab.
 */
const stageCard = (page: Page, name: string) => page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: name });

/** Signs in and shows "Generale"; answers the players as it orders them. */
async function openGeneral(page: Page): Promise<AnswerPlayer[]> {
  await signIn(page);
  await homeTab(page, 'Players').click();
  // Set up before the click so that the answer cannot slip by; requests for a single stage are
  // left out by their `stage=` query.
  const answer = page.waitForResponse((r) => r.url().includes('api/viewPlayers') && !r.url().includes('stage='));
  await page.getByRole('tab', { name: 'Generale' }).click();
  return generalOrder(((await (await answer).json()) as { giocatori: AnswerPlayer[] }).giocatori);
}

/** The row of `player` in `list`. */
const rowOf = (page: Page, list: Locator, player: AnswerPlayer) =>
  list.getByRole('listitem').filter({ has: page.getByText(playerName(player), { exact: true }) }).first();

/** Opens the detail of the row `row` of a players list and expects his name and points on it. */
async function openPlayerFrom(page: Page, row: Locator): Promise<string> {
  // Read before the click, from the row itself, so that the heading is compared with what the list
  // showed.
  const name = (await row.locator(playerRowName).textContent())!;
  await row.getByRole('button').click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  // The heading alone could come from the row that was pressed; the fact shows that the detail has
  // its data as well.
  await expect(page.getByTestId('player-fact-Punti totali')).toBeVisible();
  return name;
}

test.describe('screens opened again', () => {
  test('the sixth men are listed on every opening of the completion, before anything is typed', async ({ page, request }) => {
    test.slow();
    const user = await freshUser(request);
    const players = await roster(request, user, 5);
    const starters = pickDistinctClubs(players, ['B1', 'C', 'D', 'PROMO', 'RITIRATO']);
    await openNewTeamBuilder(page, user, 'Sfida del Faro');
    for (const [i, p] of starters.entries()) await pickBySearch(page, i + 1, p);
    // Locators are looked up anew at each use, so this one object serves every opening.
    const c = completion(page);
    // The starters are picked once, before the loop. Going back keeps them in their slots, which
    // is what lets the forward arrow work on the second and third opening.
    for (let opening = 1; opening <= 3; opening++) {
      await forward(page).click();
      await expect(c.name).toBeVisible();
      // Nothing has been typed or chosen at this point, so the list has to fill by itself. The
      // message tells which opening failed.
      await expect(c.sixthMen.getByRole('radio').first(), `opening ${opening}`).toBeVisible();
      await back(page).click();
      await expect(builderTitle(page)).toBeVisible();
    }
  });

  test("a changed team's completion, opened again, can be confirmed without retyping its name", async ({ page, request }) => {
    test.slow();
    const user = await freshUser(request);
    const players = await roster(request, user, 4);
    // The first pick becomes the captain and the other four complete the starting five.
    const [captain, ...others] = pickDistinctClubs(players, ['C', 'D', 'D', 'PROMO', 'AMATORE']);
    const [sixth] = pickDistinctClubs(players, ['GIOVANE'], [captain, ...others]);
    // The team is saved through the service, so the test starts from an existing team without
    // walking through the builder. The six ids go in together, starters first and sixth man last.
    const saved = await api(request, user, 'POST', 'api/addFantaTeam', {
      nome: 'Prima Versione',
      player: [captain, ...others, sixth].map((p) => p.id),
      cpt: captain.id,
      ris: sixth.id,
      stage: 4,
    });
    // Stops here if the save was refused, which is clearer than a card missing later.
    expect(saved.code).toBe(1);
    // Signing in comes after the save, so the team is already there when the list loads.
    await signIn(page, user);
    const card = page.locator('.team-card').filter({ hasText: 'Trofeo dei Navigli' });
    await card.focus();
    await card.click();
    await expect(builderTitle(page)).toBeVisible();

    const c = completion(page);
    await forward(page).click();
    await expect(c.name).toHaveValue('Prima Versione');
    await back(page).click();
    await expect(builderTitle(page)).toBeVisible();
    await forward(page).click();
    // Unlike a new team, whose name is forgotten on going back, a saved team must show its name
    // again on the second opening.
    await expect(c.name).toHaveValue('Prima Versione');
    await chooseCaptainAndSixthMan(page, captain);
    // The test never fills in the name, so an enabled confirm shows that the name already in the
    // field counts.
    await expect(c.confirm).toHaveAttribute('aria-disabled', 'false');
  });

  test('the picker, closed and opened again, lists every player to its end', async ({ page, request }) => {
    const user = await freshUser(request);
    const answer = page.waitForResponse((r) => r.url().includes('api/viewPlayers?stage=5'));
    await openNewTeamBuilder(page, user, 'Sfida del Faro');
    const { giocatori } = (await (await answer).json()) as { giocatori: AnswerPlayer[] };
    const rows = sheet(page).getByLabel(/^Giocatori, \d+$/).locator(':scope > div');
    // The first opening only has to draw a row and close. The second, from another slot, is the
    // one scrolled to its end.
    await slot(page, 1).click();
    await expect(rows.getByRole('button').first()).toBeVisible();
    await page.keyboard.press('Escape');
    // The sheet has to be gone before slot 2 is pressed, or the rows seen next could still belong
    // to the first opening.
    await expect(sheet(page)).toBeHidden();
    await slot(page, 2).click();
    // The players are put in points order first and then in price order, so price decides last.
    await expectScrolledThrough(rows, { expected: byPrice(byPoints(giocatori)).map(playerName), nameSelector: '.player-bar__name', gap: 10 });
  });

  test("a player's detail, left and opened again, shows his data; the list behind draws where it was left", async ({ page }) => {
    // The players come back already sorted, so `order[n]` is the player of row n, counted from 0.
    const order = await openGeneral(page);
    const list = generalList(page);
    const options = { expected: order.map(playerName), nameSelector: playerRowName };
    await expect(list.getByRole('listitem').first()).toBeVisible();
    // Row 34 starts near 34 × 92 = 3,128px, a little below the top edge at this position, so it is
    // among the rows drawn when it is pressed.
    await scrollListTo(list, 3000);
    await expectDrawnHere(list, options);
    // A row in view at 3,000px (rows of 92px).
    const name = await openPlayerFrom(page, rowOf(page, list, order[34]));
    await back(page).click();
    // Nothing scrolls between leaving and this check, so the rows have to come from the position
    // the list was left at.
    await expectDrawnHere(list, options);
    await expect(page.getByRole('heading', { level: 1, name })).toBeHidden();
    await openPlayerFrom(page, rowOf(page, list, order[34]));
    await back(page).click();

    // Another tab and back: still there, still drawn.
    await page.getByRole('tab', { name: 'Tappe' }).click();
    // Confirms that the list really went out of view; without this, the next check could pass on a
    // list that never left.
    await expect(list).toBeHidden();
    await page.getByRole('tab', { name: 'Generale' }).click();
    await expectDrawnHere(list, options);
    // This leaves the whole Players section, where the step before only changed the tab inside it.
    await homeTab(page, 'Profile').click();
    await homeTab(page, 'Players').click();
    await expectDrawnHere(list, options);
    // The full pass comes last because it moves the list away from the position the checks above
    // depend on.
    await expectScrolledThrough(list, options);
  });

  test('the best players and the standings, left and opened again, list to their end', async ({ page }) => {
    await signIn(page);
    await homeTab(page, 'Players').click();
    const best = page.getByRole('list', { name: 'Migliori giocatori' });
    // Declared outside the loop because the answer of the last opening is compared after it.
    let players: AnswerPlayer[] = [];
    for (let opening = 1; opening <= 2; opening++) {
      // A new wait for each opening: the test counts on the stage's players being requested again
      // the second time and would time out here if they were not.
      const answer = page.waitForResponse((r) => r.url().includes('api/viewPlayers?stage='));
      await stageCard(page, 'Torneo del Porto').click();
      players = byPoints(((await (await answer).json()) as { giocatori: AnswerPlayer[] }).giocatori);
      await expect(best.getByRole('listitem').first()).toBeVisible();
      // The second opening stays on screen for the checks that follow the loop.
      if (opening === 2) break;
      await back(page).click();
      await expect(best).toBeHidden();
    }
    const options = { expected: players.map(playerName), nameSelector: playerRowName };
    // Shown again after a player's detail, where it was left.
    await scrollListTo(best, 2000);
    await expectDrawnHere(best, options);
    await openPlayerFrom(page, rowOf(page, best, players[23]));
    await back(page).click();
    await expectDrawnHere(best, options);
    await expectScrolledThrough(best, options);

    // Leaves the stage's list first, so that the change of section starts from the stage cards.
    await back(page).click();
    await homeTab(page, 'Fanta Teams').click();
    const standings = page.getByRole('list', { name: 'Classifica' });
    let teams: { squadra: string | null; punti: number }[] = [];
    for (let opening = 1; opening <= 2; opening++) {
      const answer = page.waitForResponse((r) => r.url().includes('api/viewFantaTeams'));
      await stageCard(page, 'Torneo del Porto').click();
      teams = ((await (await answer).json()) as { fantateams: typeof teams }).fantateams;
      await expect(standings.getByRole('listitem').first()).toBeVisible();
      if (opening === 2) break;
      await back(page).click();
      await expect(standings).toBeHidden();
    }
    // Points decide the order, highest first. The sort copies the answer, and a missing team name
    // is compared as an empty text.
    await expectScrolledThrough(standings, {
      expected: [...teams].sort((a, b) => b.punti - a.punti).map((t) => t.squadra ?? ''),
      nameSelector: '.rank-detail-card__name',
    });
  });

  test("a team's detail, left and opened again from the standings, shows its days", async ({ page }) => {
    await signIn(page);
    await homeTab(page, 'Fanta Teams').click();
    await stageCard(page, 'Torneo del Porto').click();
    const standings = page.getByRole('list', { name: 'Classifica' });
    // The player's own team is found by words in the button's accessible name, so its place in the
    // standings does not matter.
    const own = standings.getByRole('button', { name: /la tua squadra/ }).first();
    await expect(standings.getByRole('listitem').first()).toBeVisible();
    // The list draws only the rows near the view, so the own team may not exist in the page until
    // the scrolling comes close to it. `count` answers at once without waiting, which suits a
    // search, and 40 steps keep the loop from running forever.
    for (let step = 0; step < 40 && (await own.count()) === 0; step++) {
      // The list's parent is what scrolls. Moving by 0.8 of its height leaves an overlap: with
      // 500px in view each step is 400px, so no row is jumped over.
      await standings.evaluate((list) => list.parentElement!.scrollBy(0, list.parentElement!.clientHeight * 0.8));
      // Gives the list one frame to draw the new rows before they are counted again.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
    for (let opening = 1; opening <= 2; opening++) {
      await own.focus();
      await own.click();
      await expect(page.getByRole('heading', { name: 'Dettagli squadra' })).toBeVisible();
      // The days are the part that needs the team's data, so they are checked on each opening and
      // not only the heading.
      await expect(page.getByRole('group', { name: 'Giornate' }).getByRole('button').first(), `opening ${opening}`).toBeVisible();
      await back(page).click();
      // The second round does not search again: the own team must still be drawn where the
      // standings were left.
      await expect(page.getByRole('heading', { name: 'Classifica' })).toBeVisible();
    }
  });

  test('the comparison, left and opened again, shows both players', async ({ page }) => {
    const order = await openGeneral(page);
    await openPlayerFrom(page, generalList(page).getByRole('listitem').first());
    const picker = page.getByRole('dialog', { name: 'Confronta con...' });
    // Any player but the first would do, since the detail opened above belongs to `order[0]`.
    const other = order[3];
    const table = page.getByRole('table', { name: / a confronto$/ });
    for (let opening = 1; opening <= 2; opening++) {
      await page.getByRole('button', { name: 'Confronta' }).click();
      const pickerList = picker.getByRole('list', { name: 'Giocatori da confrontare' });
      await expect(pickerList.getByRole('listitem').first()).toBeVisible();
      await pickerList.getByText(playerName(other), { exact: true }).first().click();
      await expect(table, `opening ${opening}`).toBeVisible();
      // An array asks for exactly these headers in this order: the player whose detail is open,
      // then the one picked.
      await expect(table.getByRole('columnheader')).toHaveText([playerName(order[0]), playerName(other)]);
      await back(page).click();
      // Back from the table leads to the detail, whose button starts the next round.
      await expect(table).toBeHidden();
    }
  });
});
