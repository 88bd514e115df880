/*
 * Drives the team builder in a real browser to check which picker rows are refused and why, and
 * how a half-built line-up survives a reload. Each test registers a user through the API, reads
 * the stage's players and fills slots through the picker. Expected coin totals come from the
 * shared price table, while the kept draft is read straight from the page's local storage. Tests
 * that reload first poll that draft, because a reload before it is written would leave nothing to
 * offer.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeTab } from './support/session';
import {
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
  type TestUser,
} from './support/team-builder';

/*
 * The picker's reasons for a greyed row, and the line-up kept on the device until the team is sent.
 * Stage 5 ("Sfida del Faro") is open; each test signs in as a fresh user, who has no team yet.
 */
const stage = { id: 5, name: 'Sfida del Faro' };
const offerText = 'Riprendi la squadra che stavi creando';

/**
 * B1, C and D give 20 + 10 + 5 = 35.
 */
const total = (players: readonly RosterPlayer[]) => players.reduce((sum, p) => sum + prices[p.category], 0);
const offer = (page: Page) => page.getByRole('dialog', { name: offerText });

/** The ids of the slots of the kept draft of a new team of the stage, or null when there is none. */
async function keptSlots(page: Page): Promise<(number | null)[] | null> {
  // The callback runs in the page and can't see this module's `stage`, so the id is passed as an
  // argument.
  return page.evaluate((stageId) => {
    // The leading dot of the suffix keeps stage 5 from matching a key that ends in `.stage.15`.
    const key = Object.keys(localStorage).find((k) => k.includes('draft.') && k.endsWith(`.stage.${stageId}`));
    return key === undefined ? null : (JSON.parse(localStorage.getItem(key)!) as { slots: (number | null)[] }).slots;
  }, stage.id);
}

/** Loads the app afresh on the same device and session and opens the builder of a new team of the stage again. */
async function reloadIntoBuilder(page: Page, user: TestUser): Promise<void> {
  // Local storage outlives the navigation. Waiting for the home tab proves that the session was
  // restored, which is why the sign-in form is skipped afterwards.
  await page.goto('/');
  await expect(homeTab(page, 'My Team')).toBeVisible();
  await openNewTeamBuilder(page, user, stage.name, { signedIn: true });
}

/**
 * Only serious and critical violations count. Each becomes a line with its rule and the elements
 * hit, so a failed comparison with `[]` shows what to look at.
 */
async function axeProblems(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('team builder extras', () => {
  test.slow();

  test('a greyed row says why: the coins missing over the budget, or two players of the club already', async ({ page, request }) => {
    const user = await freshUser(request);
    const players = await roster(request, user, stage.id);
    // 25 + 25 + 10 = 60 of 65 coins, which leaves 5: another A1 at 25 is 20 short, the figure
    // expected in the reason.
    const spent = pickDistinctClubs(players, ['A1', 'A2', 'C']);
    await openNewTeamBuilder(page, user, stage.name);
    for (const [i, p] of spent.entries()) await pickBySearch(page, i + 1, p);
    await expect(coins(page)).toHaveText('Vudur Ovudu: 60/65');

    await slot(page, 4).click();
    await sheet(page).getByRole('button', { name: 'A1', exact: true }).click();
    const a1 = sheet(page).getByRole('button', { name: /categoria A1,/ }).first();
    await expect(a1).toBeDisabled();
    await expect(a1).toHaveAccessibleDescription('Superi il budget di 20 Vudur Ovudu');
    await expect(a1).toContainText('Superi il budget di 20 Vudur Ovudu');
    // The A1 filter has to go first, since the players searched for next cost at most 5 and would
    // not be listed under it.
    await sheet(page).getByRole('button', { name: 'Rimuovi tutti i filtri' }).click();

    // A second of the "C" player's club in slot 4; in place of the "C" player himself the third is refused
    // for the club, not the coins (60 - 10 + at most 5).
    const club = spent[2].club;
    // At most 5 coins, so that slot 4 can still be paid for: 60 + 5 = 65.
    const sameClub = players.filter((p) => p.club === club && p.id !== spent[2].id && prices[p.category] <= 5);
    // One goes into slot 4, the other is the row that must be refused.
    expect(sameClub.length).toBeGreaterThanOrEqual(2);
    await sheet(page).getByRole('searchbox').fill(`${sameClub[0].lastName} ${sameClub[0].firstName}`.toLowerCase());
    await row(page, sameClub[0]).click();
    await expect(sheet(page)).toBeHidden();
    await slot(page, 3).click();
    await sheet(page).getByRole('searchbox').fill(club.toLowerCase());
    await expect(row(page, sameClub[1])).toBeDisabled();
    await expect(row(page, sameClub[1])).toHaveAccessibleDescription(`Hai già 2 giocatori di ${club}`);
  });

  test('three slots are offered again after a reload: "Ricomincia" starts empty, "Riprendi" puts them back, back forgets them', async ({ page, request }) => {
    const user = await freshUser(request);
    const players = await roster(request, user, stage.id);
    const three = pickDistinctClubs(players, ['B1', 'C', 'D']);
    const build = async () => {
      for (const [i, p] of three.entries()) await pickBySearch(page, i + 1, p);
      // The draft has five entries, with null for an empty slot: three ids, then two nulls.
      await expect.poll(() => keptSlots(page)).toEqual([...three.map((p) => p.id), null, null]);
    };

    await openNewTeamBuilder(page, user, stage.name);
    await expect(offer(page)).toHaveCount(0);
    await build();
    await reloadIntoBuilder(page, user);
    await expect(offer(page)).toBeVisible();
    await offer(page).getByRole('button', { name: 'Ricomincia' }).click();
    await expect(offer(page)).toHaveCount(0);
    await expect(coins(page)).toHaveText('Vudur Ovudu: 0/65');
    for (const i of [1, 2, 3]) await expect(slot(page, i)).toHaveAccessibleName(`Giocatore ${i}: Seleziona giocatore`);
    // The draft must be gone altogether, not kept with five empty slots.
    await expect.poll(() => keptSlots(page)).toBeNull();

    // Starting over removed the first draft, so the line-up is built again for the other answer.
    await build();
    await reloadIntoBuilder(page, user);
    await offer(page).getByRole('button', { name: 'Riprendi' }).click();
    await expect(offer(page)).toHaveCount(0);
    for (const [i, p] of three.entries()) {
      await expect(slot(page, i + 1)).toHaveAccessibleName(new RegExp(`^Giocatore ${i + 1}: ${fullName(p)},`));
    }
    await expect(coins(page)).toHaveText(`Vudur Ovudu: ${total(three)}/65`);

    // Back to the stage choice, and the same stage again.
    await page.getByRole('button', { name: 'Indietro' }).click();
    await expect(page.getByRole('heading', { name: 'Scegli la tappa' })).toBeVisible();
    // Read once without polling: the draft has to be gone by the time the stage choice is on
    // screen.
    expect(await keptSlots(page)).toBeNull();
    await page.getByRole('button', { name: new RegExp(stage.name) }).click();
    await expect(coins(page)).toHaveText('Vudur Ovudu: 0/65');
    await expect(offer(page)).toHaveCount(0);
  });

  test('a kept player who is no longer in the stage list is left out of the offer', async ({ page, request }) => {
    const user = await freshUser(request);
    const players = await roster(request, user, stage.id);
    const three = pickDistinctClubs(players, ['B1', 'C', 'D']);
    await openNewTeamBuilder(page, user, stage.name);
    for (const [i, p] of three.entries()) await pickBySearch(page, i + 1, p);
    await expect.poll(() => keptSlots(page)).toEqual([...three.map((p) => p.id), null, null]);

    // Set up only after the line-up is built, so the player could still be picked; from here the
    // page gets the service's real answer minus the second player. Ids may come as text, hence
    // `Number`.
    await page.route('**/api/viewPlayers?stage=*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { giocatori: { id: string | number }[] };
      body.giocatori = body.giocatori.filter((p) => Number(p.id) !== three[1].id);
      await route.fulfill({ response, json: body });
    });
    await reloadIntoBuilder(page, user);
    await offer(page).getByRole('button', { name: 'Riprendi' }).click();
    await expect(slot(page, 1)).toHaveAccessibleName(new RegExp(`^Giocatore 1: ${fullName(three[0])},`));
    await expect(slot(page, 2)).toHaveAccessibleName('Giocatore 2: Seleziona giocatore');
    await expect(slot(page, 3)).toHaveAccessibleName(new RegExp(`^Giocatore 3: ${fullName(three[2])},`));
    // Without the C player's 10 coins, 20 + 5 = 25 remain.
    await expect(coins(page)).toHaveText(`Vudur Ovudu: ${total([three[0], three[2]])}/65`);
  });

  test('name, captain and sixth man come back after a reload; the saved team forgets the kept line-up', async ({ page, request }) => {
    const user = await freshUser(request);
    const players = await roster(request, user, stage.id);
    // One player for each of the five slots, 20 + 10 + 5 + 5 + 0 = 40 coins, so the completion
    // screen can be reached.
    const starters = pickDistinctClubs(players, ['B1', 'C', 'D', 'PROMO', 'GIOVANE']);
    await openNewTeamBuilder(page, user, stage.name);
    for (const [i, p] of starters.entries()) await pickBySearch(page, i + 1, p);
    await forward(page).click();
    // Locators are looked up anew at each use, so `c` still works after the reload below.
    const c = completion(page);
    await c.name.fill('Non Perduta');
    const sixth = await chooseCaptainAndSixthMan(page, starters[2]);
    // The sixth man is chosen last, so the poll waits for his id. Any number will do, because the
    // helper returns his row name and not his id.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const key = Object.keys(localStorage).find((k) => k.includes('draft.'));
          return key === undefined ? null : (JSON.parse(localStorage.getItem(key)!) as { name: string; sixthManId: number | null });
        }),
      )
      .toMatchObject({ name: 'Non Perduta', sixthManId: expect.any(Number) });

    await reloadIntoBuilder(page, user);
    await offer(page).getByRole('button', { name: 'Riprendi' }).click();
    await expect(coins(page)).toHaveText(`Vudur Ovudu: ${total(starters)}/65`);
    await forward(page).click();
    await expect(c.name).toHaveValue('Non Perduta');
    await expect(c.captains.getByRole('radio', { name: new RegExp(`^${fullName(starters[2])},`) })).toBeChecked();
    await expect(c.sixthMen.getByRole('radio', { name: sixth, exact: true })).toBeChecked();

    await c.confirm.click();
    await expect(page).toHaveURL(/\/core\/create_team_page$/);
    // Saving the team must remove the draft, or the next new team for this stage would be offered
    // the old line-up.
    await expect.poll(() => keptSlots(page)).toBeNull();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the offer and the rows' reasons have no serious accessibility problem (${theme})`, async ({ page, request }) => {
      // Init scripts run before the page's own scripts on every navigation, so the theme also
      // holds after the reload.
      await page.addInitScript((dark) => localStorage.setItem('CapacitorStorage.THEMESTATUS', dark), String(theme === 'dark'));
      const user = await freshUser(request);
      const players = await roster(request, user, stage.id);
      // With 60 of 65 coins spent, rows dearer than 5 show the budget reason that the scan should
      // cover.
      const spent = pickDistinctClubs(players, ['A1', 'A2', 'C']);
      await openNewTeamBuilder(page, user, stage.name);
      for (const [i, p] of spent.entries()) await pickBySearch(page, i + 1, p);
      await slot(page, 4).click();
      await expect(sheet(page).getByText(/^Superi il budget di/).first()).toBeVisible();
      expect(await axeProblems(page), 'picker with reasons').toEqual([]);
      // Closing the picker leaves slot 4 empty; the three filled slots are enough for a draft to
      // be offered after the reload.
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toBeHidden();
      await expect.poll(() => keptSlots(page)).not.toBeNull();
      await reloadIntoBuilder(page, user);
      await expect(offer(page)).toBeVisible();
      expect(await axeProblems(page), 'offer').toEqual([]);
    });
  }
});
