/*
 * Walks the team builder through the states in which a player cannot be picked, and photographs
 * each one in each theme. It is a single long test whose steps lean on one another: the first
 * three picks use up the budget, the fourth fills a club, and the fifth opens the completion page.
 * The unfinished line-up is then left behind, so that a newly opened builder has something to
 * offer.
 */
import { expect, test } from './support/fixtures';
import { onlyWithScreenshots, shoot, themes, useTheme } from './support/screenshots';
import { homeTab } from './support/session';
import {
  completion,
  forward,
  freshUser,
  openNewTeamBuilder,
  pickBySearch,
  pickDistinctClubs,
  prices,
  roster,
  sheet,
  slot,
} from './support/team-builder';

onlyWithScreenshots();

const stage = { id: 5, name: 'Sfida del Faro' };

for (const theme of themes) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => useTheme(page, theme));

    test('greyed rows with their reasons, and the offer of the kept line-up', async ({ page, request }) => {
      test.slow();
      const user = await freshUser(request);
      const players = await roster(request, user, stage.id);
      const spent = pickDistinctClubs(players, ['A1', 'A2', 'C']);
      await openNewTeamBuilder(page, user, stage.name);
      // Slots count from 1 and entries from 0, so the three picks land in slots 1 to 3 and slot 4
      // stays free for the budget check.
      for (const [i, p] of spent.entries()) await pickBySearch(page, i + 1, p);
      await slot(page, 4).click();
      await sheet(page).getByRole('button', { name: 'A1', exact: true }).click();
      await expect(sheet(page).getByText(/^Superi il budget di/).first()).toBeVisible();
      await shoot(page, 'builder-extras-01-over-budget', theme);

      const club = spent[2].club;
      await sheet(page).getByRole('button', { name: 'A1', exact: true }).click();
      await sheet(page).getByRole('searchbox').fill(club.toLowerCase());
      // The cap of 5 looks for someone who still fits after three dear picks, because a greyed row
      // could not be chosen. If the roster has no such player, second is undefined and the next
      // line throws.
      const second = players.find((p) => p.club === club && p.id !== spent[2].id && prices[p.category] <= 5)!;
      await sheet(page).getByRole('button', { name: new RegExp(`^${second.firstName} ${second.lastName},`) }).click();
      await expect(sheet(page)).toBeHidden();
      await slot(page, 3).click();
      await sheet(page).getByRole('searchbox').fill(club.toLowerCase());
      // With spent[2] in slot 3 and second in slot 4, the club has reached the two players this
      // reason quotes.
      await expect(sheet(page).getByText(/^Hai già 2 giocatori di/).first()).toBeVisible();
      await shoot(page, 'builder-extras-02-club-full', theme);
      // A tap outside closes the sheet without a pick.
      await page.mouse.click(200, 60);
      await expect(sheet(page)).toBeHidden();

      // A fifth player, then the sixth-man list with a greyed candidate of the full club.
      const [fifth] = pickDistinctClubs(players, ['GIOVANE'], [...spent, second]);
      await pickBySearch(page, 5, fifth);
      await forward(page).click();
      const c = completion(page);
      await c.name.fill('Perché no');
      // Only the rows in view are drawn: the page is scrolled down until a greyed one shows.
      const reason = c.sixthMen.getByText(/^Hai già 2 giocatori di/).first();
      await expect(c.sixthMen.getByRole('radio').first()).toBeVisible();
      // count() answers at once without waiting, so it can steer the loop. 200 steps of 300 pixels
      // cover at most 60000 pixels; if no greyed row turned up by then, the scroll below fails the
      // test.
      for (let i = 0; i < 200 && (await reason.count()) === 0; i++) {
        await page.locator('.completion-page__scroll').evaluate((el) => el.scrollBy(0, 300));
      }
      await reason.scrollIntoViewIfNeeded();
      await shoot(page, 'builder-extras-03-sixth-man-reason', theme);

      await page.goto('/');
      await expect(homeTab(page, 'My Team')).toBeVisible();
      // The session from the first opening is still there, hence signedIn.
      await openNewTeamBuilder(page, user, stage.name, { signedIn: true });
      await expect(page.getByRole('dialog', { name: 'Riprendi la squadra che stavi creando' })).toBeVisible();
      await shoot(page, 'builder-extras-04-offer', theme);
    });
  });
}
