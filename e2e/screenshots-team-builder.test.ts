/*
 * Plays one line-up from the empty builder to a refused save, in each theme, with a screenshot at
 * each stage of the way. The roster is read through the service first, so the test knows which
 * five players to search for before the builder opens. The steps build on each other: the greyed
 * picker needs three players already chosen, and the completion page needs all five slots filled.
 */
import { expect, test } from './support/fixtures';
import { onlyWithScreenshots, shoot, themes, useTheme } from './support/screenshots';
import {
  chooseCaptainAndSixthMan,
  completion,
  forward,
  freshUser,
  openNewTeamBuilder,
  pickBySearch,
  pickDistinctClubs,
  roster,
  row,
  sheet,
  slot,
} from './support/team-builder';

onlyWithScreenshots();

const stage = { id: 5, name: 'Sfida del Faro' };

for (const theme of themes) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => useTheme(page, theme));

    test('line-up builder, picker, completion, refusal', async ({ page, request }) => {
      const user = await freshUser(request);
      const players = await roster(request, user, stage.id);
      const starters = pickDistinctClubs(players, ['A2', 'B1', 'D', 'RITIRATO', 'GIOVANE']);
      await openNewTeamBuilder(page, user, stage.name);
      await expect(slot(page, 5)).toBeVisible();
      await shoot(page, '30-builder-empty', theme);

      await slot(page, 1).click();
      await expect(sheet(page).getByRole('button', { name: /categoria/ }).first()).toBeVisible();
      await shoot(page, '31-picker', theme);
      await sheet(page).getByRole('button', { name: 'D', exact: true }).click();
      await sheet(page).getByRole('button', { name: 'RITIRATO', exact: true }).click();
      await shoot(page, '32-picker-filtered', theme);
      // The filters left on would narrow the search that follows, and the first starter was asked
      // for as 'A2', not as 'D' or 'RITIRATO'.
      await sheet(page).getByRole('button', { name: 'Rimuovi tutti i filtri' }).click();
      await sheet(page).getByRole('searchbox').fill(`${starters[0].lastName} ${starters[0].firstName}`.toLowerCase());
      await row(page, starters[0]).click();
      // Slots count from 1 and slot 1 is taken, so index 0 of this slice goes to slot 2 and index
      // 1 to slot 3.
      for (const [i, p] of starters.slice(1, 3).entries()) await pickBySearch(page, i + 2, p);
      // 50 coins spent: the picker greys the players that no longer fit.
      await slot(page, 4).click();
      await expect(sheet(page).getByRole('button', { name: /categoria/ }).first()).toBeDisabled();
      await shoot(page, '33-picker-greyed', theme);
      // Closes the picker without a choice, so slot 4 is still empty when the next loop fills
      // slots 4 and 5.
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toBeHidden();
      for (const [i, p] of starters.slice(3).entries()) await pickBySearch(page, i + 4, p);
      await shoot(page, '34-builder-full', theme);

      await forward(page).click();
      const c = completion(page);
      await expect(c.name).toBeVisible();
      await shoot(page, '35-completion-empty', theme);
      await c.name.fill('I Rimbalzisti');
      await chooseCaptainAndSixthMan(page, starters[1]);
      await page.locator('body').click({ position: { x: 5, y: 300 } });
      await shoot(page, '36-completion-chosen', theme);
      await c.sixthMen.scrollIntoViewIfNeeded();
      // The native call puts the heading at the top of the scrolled area, where the helper above
      // stops as soon as the element is visible.
      await page.getByRole('heading', { name: 'Seleziona sesto uomo' }).evaluate((el) => el.scrollIntoView());
      await shoot(page, '37-completion-sixth-man', theme);

      // Set before the confirmation is clicked, so the request is answered here and no team is
      // saved. The refusal travels in the body, with status false, under an ordinary HTTP 200.
      await page.route('**/api/addFantaTeam', (route) =>
        route.fulfill({ json: { code: 0, status: false, msg: 'Hai già una squadra in questa tappa.' } }),
      );
      await c.confirm.click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await shoot(page, '38-completion-refusal', theme);
    });
  });
}
