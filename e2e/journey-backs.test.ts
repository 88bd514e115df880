/*
 * Runs the same two journeys once for each way back in `backs`, then adds one journey that goes
 * back and forward through the browser's history. Each test builds a line-up through the screens
 * and polls the draft in localStorage until the choices are stored. Only then does it leave, so an
 * empty draft afterwards means the choices were forgotten and not that they were never written.
 * What is left is read twice, from storage through `keptDraft` and from what the reopened screen
 * shows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pressSystemBack } from './support/session';
import {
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
  roster,
  slot,
} from './support/team-builder';

/*
 * Back means the same on a screen whichever back the player uses: the screen's own arrow, the
 * system back button or the browser's. The completion screen's back forgets name, captain and sixth
 * man (the slots stay); the builder's back forgets the line-up. Stage 5 is open; each test is a
 * fresh user.
 */

const stage = { id: 5, name: 'Sfida del Faro' };

/**
 * The label goes into the title of the describe block and the function performs the back. Results
 * differ between the three and nobody reads them, hence `unknown`.
 */
const backs: readonly (readonly [string, (page: Page) => Promise<unknown>])[] = [
  ['its own arrow', (page) => page.getByRole('button', { name: 'Indietro' }).last().click()],
  ['the system back button', pressSystemBack],
  ['the browser back button', (page) => page.goBack()],
];

interface KeptDraft {
  readonly slots: (number | null)[];
  readonly name: string;
  readonly captainId: number | null;
  readonly sixthManId: number | null;
}

/** The kept draft of a new team of the stage, or null when there is none. */
function keptDraft(page: Page): Promise<KeptDraft | null> {
  return page.evaluate((stageId) => {
    // The key is recognised by its parts because the rest of it is not fixed here. The dot before
    // `stage` and the match at the end keep stages apart: `.stage.5` does not match a key ending
    // in `.stage.15`.
    const key = Object.keys(localStorage).find((k) => k.includes('draft.') && k.endsWith(`.stage.${stageId}`));
    if (key === undefined) return null;
    // Only these four fields are copied, so the exact comparison with `toEqual` does not depend on
    // whatever else the draft stores.
    const { slots, name, captainId, sixthManId } = JSON.parse(localStorage.getItem(key)!) as KeptDraft;
    return { slots, name, captainId, sixthManId };
  }, stage.id);
}

const offer = (page: Page) => page.getByRole('dialog', { name: 'Riprendi la squadra che stavi creando' });

for (const [name, back] of backs) {
  test.describe(`left with ${name}`, () => {
    test('the completion screen forgets name, captain and sixth man, and the builder keeps its five', async ({ page, request }) => {
      const user = await freshUser(request);
      const five = pickDistinctClubs(await roster(request, user, stage.id), ['B1', 'C', 'D', 'PROMO', 'RITIRATO']);
      await openNewTeamBuilder(page, user, stage.name);
      // Slots count from 1 and entries from 0, so `five[0]` goes into slot 1.
      for (const [i, p] of five.entries()) await pickBySearch(page, i + 1, p);
      await forward(page).click();
      const c = completion(page);
      await c.name.fill('Tiro da Tre');
      await chooseCaptainAndSixthMan(page, five[0]);
      await expect.poll(async () => (await keptDraft(page))?.captainId ?? null).toBe(five[0].id);

      await back(page);
      await expect(builderTitle(page)).toBeVisible();
      for (const [i, p] of five.entries()) await expect(slot(page, i + 1)).toHaveAccessibleName(new RegExp(`^Giocatore ${i + 1}: ${fullName(p)},`));
      // The ids must still stand in slot order, while the other three fields are back to their
      // empty values.
      await expect
        .poll(() => keptDraft(page))
        .toEqual({ slots: five.map((p) => p.id), name: '', captainId: null, sixthManId: null });

      // Each opening of the completion screen starts with nothing chosen.
      await forward(page).click();
      await expect(c.name).toHaveValue('');
      await expect(c.captains.getByRole('radio', { checked: true })).toHaveCount(0);
      await expect(c.sixthMen.getByRole('radio', { checked: true })).toHaveCount(0);
    });

    test('the builder forgets the line-up being built', async ({ page, request }) => {
      const user = await freshUser(request);
      const two = pickDistinctClubs(await roster(request, user, stage.id), ['B1', 'C']);
      await openNewTeamBuilder(page, user, stage.name);
      for (const [i, p] of two.entries()) await pickBySearch(page, i + 1, p);
      // A partly filled line-up keeps all five places: two picks give two ids followed by three
      // nulls.
      await expect.poll(async () => (await keptDraft(page))?.slots ?? null).toEqual([two[0].id, two[1].id, null, null, null]);

      await back(page);
      await expect(page.getByRole('heading', { name: 'Scegli la tappa' })).toBeVisible();
      // Null means that the key itself is gone; a draft with five empty slots would not pass.
      await expect.poll(() => keptDraft(page)).toBeNull();
      await page.getByRole('button', { name: new RegExp(stage.name) }).click();
      await expect(coins(page)).toHaveText('Vudur Ovudu: 0/65');
      // Checked after the coin counter has appeared, because a count of zero would also hold on a
      // builder that is not drawn yet.
      await expect(offer(page)).toHaveCount(0);
    });
  });
}

test('browser forward onto a completion screen left with back brings none of its choices back', async ({ page, request }) => {
  const user = await freshUser(request);
  const five = pickDistinctClubs(await roster(request, user, stage.id), ['B1', 'C', 'D', 'PROMO', 'RITIRATO']);
  await openNewTeamBuilder(page, user, stage.name);
  for (const [i, p] of five.entries()) await pickBySearch(page, i + 1, p);
  await forward(page).click();
  const c = completion(page);
  await c.name.fill('Tiro da Tre');
  await chooseCaptainAndSixthMan(page, five[0]);
  await expect.poll(async () => (await keptDraft(page))?.name ?? null).toBe('Tiro da Tre');

  await page.goBack();
  await expect(builderTitle(page)).toBeVisible();
  await page.goForward();
  // Waiting for the captains first makes the zero counts below meaningful: a group that is not
  // drawn has no checked radio either.
  await expect(c.captains).toBeVisible();
  await expect(c.name).toHaveValue('');
  await expect(c.captains.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(c.sixthMen.getByRole('radio', { checked: true })).toHaveCount(0);
});
