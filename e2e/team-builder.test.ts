/*
 * Drives the team builder in a browser: five starters are picked from a sheet, then a second
 * screen takes the name, the captain and the sixth man. Data is seeded and read back straight from
 * the service through `api`, while the page is worked through the shared helpers, so expected coin
 * totals and names come from the same roster rows that get picked. Where an answer has to be
 * wrong, late or missing, a route handler changes, replaces or holds it, and it must be in place
 * before the step that sends the request.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';
import {
  api,
  builderTitle,
  chooseCaptainAndSixthMan,
  coins,
  completion,
  forward,
  freshUser,
  fullName,
  openNewTeamBuilder,
  pickBySearch,
  pickDistinctClubs,
  prices,
  roster,
  row,
  sheet,
  slot,
  type RosterPlayer,
} from './support/team-builder';

/*
 * Building and changing teams against the local game service. Stage 5 ("Sfida del Faro") and stage 4
 * ("Trofeo dei Navigli") are open; each test signs in as a fresh user, who has no team anywhere yet.
 */
const newStage = { id: 5, name: 'Sfida del Faro' };
/**
 * Teams seeded through `api` go into this stage, which leaves the other one without a team for the
 * tests that create one on screen.
 */
const editStage = { id: 4, name: 'Trofeo dei Navigli' };

/**
 * Takes starters only: a saved sixth man adds nothing to the coins shown. A category without a
 * price would make the sum NaN, so this is no use for an unknown one such as "Z9".
 */
const total = (players: readonly RosterPlayer[]) => players.reduce((sum, p) => sum + prices[p.category], 0);

/**
 * Gives one string per violation, with the rule's id and the selectors it hit, so that comparing
 * with an empty array prints what is wrong and where. Violations of lower impact are dropped.
 */
async function axeProblems(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('team builder', () => {
  // Each test builds a whole line-up through the screens: many steps, slow on a busy machine.
  test.slow();

  test('a new team built end to end lands on the home tabs, said and centred; back and forward starts the choices again', async ({ page, request }) => {
    const user = await freshUser(request);
    // A team already in another stage: the new one comes second in the list.
    const [captainBefore, ...othersBefore] = pickDistinctClubs(await roster(request, user, editStage.id), ['C', 'D', 'D', 'PROMO', 'AMATORE', 'GIOVANE']);
    // All six ids go into `player`, and `cpt` and `ris` name two of them again. The captain was
    // split off the front, so index 4 of the rest is the sixth pick, the "GIOVANE".
    const before = await api(request, user, 'POST', 'api/addFantaTeam', {
      nome: 'Già Presente',
      player: [captainBefore, ...othersBefore].map((p) => p.id),
      cpt: captainBefore.id,
      ris: othersBefore[4].id,
      stage: editStage.id,
    });
    expect(before.code).toBe(1);
    const players = await roster(request, user, newStage.id);
    // Five different clubs, so the limit on players of one club cannot grey out a row while the
    // slots are being filled.
    const starters = pickDistinctClubs(players, ['B1', 'C', 'D', 'PROMO', 'GIOVANE']);
    await openNewTeamBuilder(page, user, newStage.name);
    await expect(coins(page)).toHaveText('Vudur Ovudu: 0/65');

    // The first through a category filter as well as the search.
    await slot(page, 1).click();
    // Without `exact` the name would match as a part of any button's name, and the player rows
    // contain "categoria B1," too.
    await sheet(page).getByRole('button', { name: 'B1', exact: true }).click();
    await expect(sheet(page).getByRole('button', { name: /categoria B1,/ }).first()).toBeVisible();
    // The lookahead matches a row of any category but B1, for instance "categoria C,". The line
    // before must come first: on a list still empty, a count of 0 would pass without proving
    // anything.
    await expect(sheet(page).getByRole('button', { name: /categoria (?!B1,)/ })).toHaveCount(0);
    // Typed in lower case, so the row is found only if the search ignores case.
    await sheet(page).getByRole('searchbox').fill(starters[0].lastName.toLowerCase());
    await row(page, starters[0]).click();
    await expect(sheet(page)).toBeHidden();
    // `slice(1)` starts the index at 0 again, so `i + 2` puts starters[1] into slot 2 and
    // starters[4] into slot 5.
    for (const [i, player] of starters.slice(1).entries()) await pickBySearch(page, i + 2, player);
    await expect(coins(page)).toHaveText(`Vudur Ovudu: ${total(starters)}/65`);

    await forward(page).click();
    const c = completion(page);
    await expect(c.name).toBeVisible();
    await expect(c.confirm).toHaveAttribute('aria-disabled', 'true');
    await chooseCaptainAndSixthMan(page, starters[1]);
    // Back to the builder and forward again: neither captain nor sixth man is chosen any more.
    await page.getByRole('button', { name: 'Indietro' }).click();
    await expect(builderTitle(page)).toBeVisible();
    await expect(coins(page)).toHaveText(`Vudur Ovudu: ${total(starters)}/65`);
    await forward(page).click();
    // No name was typed before going back, so this shows that a new team gets none filled in. What
    // the round trip has to clear are the two radio choices, checked next.
    await expect(c.name).toHaveValue('');
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);

    // The changing digits tell runs apart. At its longest, as in "Quintetto 99999", the name has
    // 15 characters, well within the 40 the service takes.
    const teamName = `Quintetto ${Date.now() % 100000}`;
    await c.name.fill(teamName);
    await chooseCaptainAndSixthMan(page, starters[1]);
    await expect(c.confirm).toHaveAttribute('aria-disabled', 'false');
    await c.confirm.click();
    await expect(page).toHaveURL(/\/core\/create_team_page$/);
    await expect(page.getByTestId('snack-bar')).toHaveText('Squadra creata');
    await expect(page.getByTestId('snack-bar')).toHaveClass(/snack-bar--success/);
    // The carousel comes to the new team.
    const saved = page.locator('.team-card').filter({ hasText: teamName });
    await expect(saved).toHaveCount(1);
    // At least 95% of the card must be inside the viewport, so a card merely peeking in at the
    // edge of the carousel does not pass.
    await expect(saved).toBeInViewport({ ratio: 0.95 });
    // The team seeded for the other stage is card 1, so the new one has to be the second of two.
    await expect(page.getByTestId('team-carousel-position')).toContainText('2/2');
    const teams = await api(request, user, 'GET', 'api/viewMyFantaTeams');
    expect((teams.squadre as { nomeSquadra: string }[]).map((t) => t.nomeSquadra)).toEqual(['Già Presente', teamName]);
  });

  test('an existing team opens filled, is changed and saved; the service then returns the change', async ({ page, request }) => {
    const user = await freshUser(request);
    const players = await roster(request, user, editStage.id);
    const [first, ...others] = pickDistinctClubs(players, ['C', 'D', 'D', 'PROMO', 'AMATORE']);
    // Kept apart from the five starters because the builder's slots and its coins cover just those
    // five, while the save needs all six ids.
    const [sixth] = pickDistinctClubs(players, ['GIOVANE'], [first, ...others]);
    const saved = await api(request, user, 'POST', 'api/addFantaTeam', {
      nome: 'Prima Versione',
      player: [first, ...others, sixth].map((p) => p.id),
      cpt: first.id,
      ris: sixth.id,
      stage: editStage.id,
    });
    expect(saved.code).toBe(1);
    const teamId = saved.team as number;

    await signIn(page, user);
    const card = page.locator('.team-card').filter({ hasText: editStage.name });
    await card.focus();
    await card.click();
    await expect(builderTitle(page)).toBeVisible();
    for (const [i, p] of [first, ...others].entries()) {
      // The `^` and the closing comma pin the whole name, so neither another slot nor a longer
      // surname can match by accident.
      await expect(slot(page, i + 1)).toHaveAccessibleName(new RegExp(`^Giocatore ${i + 1}: ${fullName(p)},`));
    }
    await expect(coins(page)).toHaveText(`Vudur Ovudu: ${total([first, ...others])}/65`);

    const [replacement] = pickDistinctClubs(players, ['B1'], [first, ...others, sixth]);
    // Slot 1 holds the saved captain. Swapping him out means the captain the service knows is no
    // longer in the team, and the replacement takes over that role further down.
    await pickBySearch(page, 1, replacement);
    await expect(coins(page)).toHaveText(`Vudur Ovudu: ${total([replacement, ...others])}/65`);

    await forward(page).click();
    const c = completion(page);
    // The saved name, but the choices start empty: the button waits for them.
    await expect(c.name).toHaveValue('Prima Versione');
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(c.confirm).toHaveAttribute('aria-disabled', 'true');
    await chooseCaptainAndSixthMan(page, replacement);
    // Leaves with both choices made and comes straight back. The radios were also empty on the
    // first visit, so only this round trip shows that going back clears them for an existing team
    // as well.
    await page.getByRole('button', { name: 'Indietro' }).click();
    await forward(page).click();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);

    await c.name.fill('Seconda Versione');
    await chooseCaptainAndSixthMan(page, replacement);
    await c.confirm.click();
    await expect(page).toHaveURL(/\/core\/create_team_page$/);
    await expect(page.getByTestId('snack-bar')).toHaveText('Squadra aggiornata');
    await expect(page.locator('.team-card').filter({ hasText: 'Seconda Versione' })).toHaveCount(1);

    const detail = await api(request, user, 'GET', `api/detailFantaTeam?idTeam=${teamId}&idStage=${editStage.id}`);
    const day = (detail.data as { giornate: { giocatori: { id: string; cpt: boolean }[] }[] }[])[0].giornate[0];
    // The service sends these ids as strings and the roster has numbers. `toEqual` does not
    // convert, so they are turned into numbers before the comparison.
    const ids = day.giocatori.map((p) => Number(p.id));
    // The remaining four keep their order; the replacement comes after them, the sixth man last.
    expect(ids.slice(0, 5)).toEqual([...others, replacement].map((p) => p.id));
    expect(day.giocatori.find((p) => p.cpt)?.id).toBe(String(replacement.id));
    const teams = await api(request, user, 'GET', 'api/viewMyFantaTeams');
    // One name alone proves that the team was changed in place: a save that had created a second
    // team would list "Prima Versione" as well.
    expect((teams.squadre as { nomeSquadra: string }[]).map((t) => t.nomeSquadra)).toEqual(['Seconda Versione']);
  });

  test('with 60 coins spent an "A1" row is greyed and a "D" row is not; a third of one club is greyed', async ({ page, request }) => {
    const user = await freshUser(request);
    const players = await roster(request, user, newStage.id);
    // Together these three cost 60 of the 65 coins, as the check after picking confirms. The 5
    // left are too few for an "A1" and enough for a "D".
    const spent = pickDistinctClubs(players, ['A1', 'A2', 'C']);
    // Each screen's code, and the picker's, is fetched when it is first opened.
    const scripts: string[] = [];
    // Attached before signing in, so that scripts loaded with the first page are recorded too. The
    // list is never emptied: once a name has been seen, `fetched` stays true for it.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    // Looks for a part of the path, so a prefix or suffix around the name in the built file does
    // not matter.
    const fetched = (name: string) => scripts.some((path) => path.includes(name));
    await signIn(page, user);
    expect([fetched('select-team-page'), fetched('completion-page'), fetched('players-bottom-sheet')]).toEqual([false, false, false]);
    // The sign-in had to happen on its own, for the check in between, so the helper is told that
    // it is already done.
    await openNewTeamBuilder(page, user, newStage.name, { signedIn: true });
    expect([fetched('select-team-page'), fetched('completion-page'), fetched('players-bottom-sheet')]).toEqual([true, false, false]);
    for (const [i, p] of spent.entries()) await pickBySearch(page, i + 1, p);
    expect(fetched('players-bottom-sheet')).toBe(true);
    await expect(coins(page)).toHaveText('Vudur Ovudu: 60/65');

    await slot(page, 4).click();
    // The coins stay in view above the open sheet.
    await expect(coins(page)).toBeInViewport();
    await sheet(page).getByRole('button', { name: 'A1', exact: true }).click();
    await expect(sheet(page).getByRole('button', { name: /categoria A1,/ }).first()).toBeDisabled();
    await sheet(page).getByRole('button', { name: 'Rimuovi tutti i filtri' }).click();
    // Waits until "A1" is released before "D" is pressed, so that the next check looks at the "D"
    // filter alone.
    await expect(sheet(page).getByRole('button', { name: 'A1', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await sheet(page).getByRole('button', { name: 'D', exact: true }).click();
    await expect(sheet(page).getByRole('button', { name: /categoria D,/ }).first()).toBeEnabled();

    // A second player of the "C" player's club: the third of that club is then greyed.
    const club = spent[2].club;
    await sheet(page).getByRole('button', { name: 'Rimuovi tutti i filtri' }).click();
    // At most 5 coins, because that is what 60 of 65 leaves for slot 4. Two such players are
    // needed: the first is picked, the second is then looked up and must be greyed.
    const sameClub = players.filter((p) => p.club === club && p.id !== spent[2].id && prices[p.category] <= 5);
    expect(sameClub.length).toBeGreaterThanOrEqual(2);
    await sheet(page).getByRole('searchbox').fill(`${sameClub[0].lastName} ${sameClub[0].firstName}`.toLowerCase());
    await row(page, sameClub[0]).click();
    await slot(page, 5).click();
    await sheet(page).getByRole('searchbox').fill(club.toLowerCase());
    await expect(row(page, sameClub[1])).toBeDisabled();
    // Tapping outside the sheet closes it without a pick.
    await page.mouse.click(200, 60);
    await expect(sheet(page)).toBeHidden();
    await expect(slot(page, 5)).toHaveAccessibleName('Giocatore 5: Seleziona giocatore');
    // So does dragging it down by its title; a short drag leaves it open.
    await slot(page, 5).click();
    const heading = sheet(page).getByRole('heading', { name: 'Seleziona giocatore' });
    // Presses the middle of the title and moves straight down by `distance` pixels. The eight
    // steps give the sheet a run of move events, as a finger would, instead of one jump.
    const drag = async (distance: number) => {
      // Measured once the sheet stands still: it slides in when opened.
      await heading.hover();
      // The box cannot be null here, because the hover before it succeeds only on a visible
      // element.
      const title = (await heading.boundingBox())!;
      await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
      await page.mouse.down();
      await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2 + distance, { steps: 8 });
      await page.mouse.up();
    };
    // Together the two drags fix the limit loosely: 40 pixels must leave the sheet open and 250
    // must close it. The second starts from the sheet the first left open, so that one also has to
    // settle back.
    await drag(40);
    await expect(sheet(page)).toBeVisible();
    await drag(250);
    await expect(sheet(page)).toBeHidden();
    // Slot 4 has been paid for and slot 5 is still empty: neither way of closing the sheet changed
    // the coins.
    await expect(coins(page)).toHaveText(`Vudur Ovudu: ${60 + prices[sameClub[0].category]}/65`);
  });

  test('a refusal shows the service\'s message and keeps name, captain and sixth man; ten quick taps send one request', async ({ page, request }) => {
    const user = await freshUser(request);
    const players = await roster(request, user, newStage.id);
    const starters = pickDistinctClubs(players, ['C', 'D', 'D', 'AMATORE', 'GIOVANE']);
    await openNewTeamBuilder(page, user, newStage.name);
    for (const [i, p] of starters.entries()) await pickBySearch(page, i + 1, p);
    await forward(page).click();
    const c = completion(page);

    // A real refusal: a name over the service's 40 characters.
    await c.name.fill('N'.repeat(41));
    // The third starter is made captain, so a silent fall back to the first radio would be
    // noticed. The sixth man's name is kept for the comparison after the refusal.
    const sixthName = await chooseCaptainAndSixthMan(page, starters[2]);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick answer.
    const answered = page.waitForResponse('**/api/addFantaTeam');
    await c.confirm.click();
    const refusal = (await (await answered).json()) as { code: number; msg: string };
    // Code 1 means saved. This makes sure the service really refused, so that the dialog is
    // compared with a refusal message and not with some other text.
    expect(refusal.code).not.toBe(1);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(refusal.msg);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
    await expect(c.name).toHaveValue('N'.repeat(41));
    // Each group is searched by itself, because across the page two radios are checked at this
    // point: one captain and one sixth man.
    await expect(c.captains.getByRole('radio', { checked: true })).toHaveAccessibleName(new RegExp(`^${fullName(starters[2])},`));
    await expect(c.sixthMen.getByRole('radio', { checked: true })).toHaveAccessibleName(sixthName);

    // An error status with a "msg" of its own reaches the dialog the same way.
    await page.route('**/api/addFantaTeam', (route) =>
      route.fulfill({ status: 409, json: { code: 0, status: false, msg: 'Squadra già presente in questa tappa.' } }),
    );
    await c.name.fill('I Rimbalzisti');
    await c.confirm.click();
    await expect(dialog).toHaveText(/Squadra già presente in questa tappa\./);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // Takes the canned 409 away, so that the last save goes to the real service and the team
    // exists at the end.
    await page.unroute('**/api/addFantaTeam');

    // Held back until every tap is in: one request, however often the button is tapped meanwhile.
    let sent = 0;
    // The `!` tells the compiler that this gets a value: a Promise runs its callback at once, so
    // `release` is set by the next line, before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/addFantaTeam', async (route) => {
      // Counted on arrival, before the wait, so a second request would show in `sent` even while
      // the first is still held.
      sent++;
      await held;
      await route.continue();
    });
    // While sending, the button says it is busy and disabled: the taps are forced through all the same.
    for (let i = 0; i < 10; i++) await c.confirm.click({ force: true });
    // Has to come before `release()`: the busy state lasts only as long as the request is held.
    await expect(c.confirm).toHaveAttribute('aria-busy', 'true');
    release();
    await expect(page).toHaveURL(/\/core\/create_team_page$/);
    // Read after the page has moved on, when the taps are over and the save has been answered.
    expect(sent).toBe(1);
    await expect(page.locator('.team-card').filter({ hasText: 'I Rimbalzisti' })).toHaveCount(1);
  });

  test('a stage without players, and a player of a category outside the table', async ({ page, request }) => {
    const user = await freshUser(request);
    await openNewTeamBuilder(page, user, 'Memorial del Campetto');
    await expect(page.getByText('Nessun giocatore presente nella tappa')).toBeVisible();
    await expect(forward(page)).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's wait for an enabled button, so the tap really lands. The
    // builder's title still showing afterwards means it led nowhere.
    await forward(page).click({ force: true });
    await expect(builderTitle(page)).toBeVisible();

    // One player of an unknown category: listed in grey, last, never to be picked.
    await page.route(`**/api/viewPlayers?stage=${newStage.id}`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { giocatori: Record<string, string>[] };
      body.giocatori[0].categoria = 'Z9';
      // Passing `response` keeps the real status and headers; only the body is replaced, with the
      // first player's category changed.
      await route.fulfill({ response, json: body });
    });
    // The roster is fetched through `request`, which page routes do not touch, so it still has the
    // real category and the copy below is given "Z9" by hand. This relies on players[0] being the
    // same player as giocatori[0].
    const players = await roster(request, user, newStage.id);
    const odd = { ...players[0], category: 'Z9' };
    // The route came after the first stage was opened, so the test goes back and enters the other
    // stage, whose players then pass through it.
    await page.getByRole('button', { name: 'Indietro' }).click();
    await page.getByRole('button', { name: new RegExp(newStage.name) }).click();
    await slot(page, 1).click();
    await sheet(page).getByRole('searchbox').fill(`${odd.lastName} ${odd.firstName}`.toLowerCase());
    await expect(row(page, odd)).toBeDisabled();
    await expect(row(page, odd)).toHaveAccessibleName(/categoria Z9, non acquistabile$/);
  });

  test('a changed team whose line-up cannot be read, or whose stage players fail, says so', async ({ page, request }) => {
    const user = await freshUser(request);
    const players = await roster(request, user, editStage.id);
    const lineUp = pickDistinctClubs(players, ['C', 'D', 'D', 'PROMO', 'AMATORE', 'GIOVANE']);
    const saved = await api(request, user, 'POST', 'api/addFantaTeam', {
      nome: 'Da Leggere',
      player: lineUp.map((p) => p.id),
      cpt: lineUp[0].id,
      ris: lineUp[5].id,
      stage: editStage.id,
    });
    expect(saved.code).toBe(1);
    await signIn(page, user);
    const card = page.locator('.team-card').filter({ hasText: editStage.name });
    // Every case below sets its route first and then opens the team anew, so the builder's loading
    // runs into that route. `back` waits for the card, which the next `reopen` needs.
    const reopen = async () => {
      await card.focus();
      await card.click();
      await expect(builderTitle(page)).toBeVisible();
    };
    const back = async () => {
      await page.getByRole('button', { name: 'Indietro' }).click();
      await expect(card).toBeVisible();
    };

    // A first day of five players: no slots.
    await page.route('**/api/detailFantaTeam?*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { giornate: { giocatori: unknown[] }[] }[] };
      // Takes out the second of the six and leaves the others as they were, so the number of
      // players is the only thing wrong.
      body.data[0].giornate[0].giocatori.splice(1, 1);
      await route.fulfill({ response, json: body });
    });
    await reopen();
    await expect(page.getByText('Errore nel caricamento dei giocatori')).toBeVisible();
    await expect(slot(page, 1)).toHaveCount(0);
    await expect(forward(page)).toHaveAttribute('aria-disabled', 'true');
    await forward(page).click({ force: true });
    await expect(builderTitle(page)).toBeVisible();
    await back();

    // The team fails to load: the message in place of the whole body.
    await page.unroute('**/api/detailFantaTeam?*');
    // The empty body carries no message of the service, so the text checked next has to be the
    // app's own.
    await page.route('**/api/detailFantaTeam?*', (route) => route.fulfill({ status: 500, body: '' }));
    await reopen();
    await expect(page.getByText('Errore nel caricamento dei giocatori')).toBeVisible();
    await expect(coins(page)).toHaveCount(0);
    await back();

    // The stage's players fail while the team loads.
    await page.unroute('**/api/detailFantaTeam?*');
    await page.route(`**/api/viewPlayers?stage=${editStage.id}`, (route) => route.fulfill({ status: 500, body: '' }));
    await reopen();
    // Another text than in the two cases before, which tells a failure of the stage's players from
    // one of the team itself.
    await expect(page.getByText('Al momento non è possibile visualizzare la squadra')).toBeVisible();
    await expect(forward(page)).toHaveAttribute('aria-disabled', 'true');
    await forward(page).click({ force: true });
    await expect(builderTitle(page)).toBeVisible();
    await back();

    // Players held back: the arrow leads on only once they are in.
    await page.unroute(`**/api/viewPlayers?stage=${editStage.id}`);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**/api/viewPlayers?stage=${editStage.id}`, async (route) => {
      await held;
      await route.continue();
    });
    await reopen();
    await expect(forward(page)).toHaveAttribute('aria-disabled', 'true');
    await forward(page).click({ force: true });
    await expect(builderTitle(page)).toBeVisible();
    release();
    // A filled slot 5 is the sign that the held players have arrived. The click after it is not
    // forced, so it also proves that the arrow is enabled by now.
    await expect(slot(page, 5)).toHaveAccessibleName(new RegExp(`^Giocatore 5: ${fullName(lineUp[4])},`));
    await forward(page).click();
    await expect(completion(page).name).toHaveValue('Da Leggere');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`builder, sheet, completion and refusal dialog have no serious accessibility problem (${theme})`, async ({ page, request }) => {
      // Runs before the page's own scripts at each load, so the theme is already stored when the
      // app starts. Local storage holds text, hence "true" or "false" as a string.
      await page.addInitScript((dark) => localStorage.setItem('CapacitorStorage.THEMESTATUS', dark), String(theme === 'dark'));
      const user = await freshUser(request);
      const players = await roster(request, user, newStage.id);
      const starters = pickDistinctClubs(players, ['B1', 'C', 'D', 'PROMO', 'RITIRATO']);
      await openNewTeamBuilder(page, user, newStage.name);
      expect(await axeProblems(page), 'builder').toEqual([]);
      // Only four go through the helper. The fifth is picked by hand, so that the sheet can be
      // checked while it is open and filtered.
      for (const [i, p] of starters.slice(0, 4).entries()) await pickBySearch(page, i + 1, p);
      await slot(page, 5).click();
      await sheet(page).getByRole('button', { name: 'RITIRATO', exact: true }).click();
      // axe looks at the page once and does not retry, so the row has to be there before it runs.
      await expect(row(page, starters[4])).toBeVisible();
      expect(await axeProblems(page), 'sheet').toEqual([]);
      await row(page, starters[4]).click();
      expect(await axeProblems(page), 'filled builder').toEqual([]);
      await forward(page).click();
      await completion(page).name.fill('Accessibili');
      await chooseCaptainAndSixthMan(page, starters[0]);
      expect(await axeProblems(page), 'completion').toEqual([]);
      // Without a status `fulfill` answers 200, so here the refusal rests on code 0 alone, unlike
      // the 409 in the test above.
      await page.route('**/api/addFantaTeam', (route) => route.fulfill({ json: { code: 0, msg: 'Nome non ammesso.' } }));
      await completion(page).confirm.click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      expect(await axeProblems(page), 'refusal dialog').toEqual([]);
    });
  }
});
