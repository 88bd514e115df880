/*
 * Generates one test for each entry of a table of sheets and dialogs. An entry knows how to reach
 * its screen, how to open its overlay and how to locate it; the loop at the end reaches the screen
 * once, then opens the overlay and presses Escape in two rounds. After each round the overlay must
 * be hidden and the address the same as before the first opening. A new sheet is covered by adding
 * an entry to the table.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeTab, signIn } from './support/session';
import { freshUser, openNewTeamBuilder, sheet as pickerSheet, slot } from './support/team-builder';

/*
 * Escape closes every sheet and dialog, as the system back does, and leaves the screen below as it
 * was; each is opened twice, so a close that left the screen thinking it still open shows. The two
 * pickers are closed from their search field, where Escape would otherwise only clear the text.
 */

interface Overlay {
  readonly name: string;
  /** Brings the screen in view, ready for `open`. */
  readonly reach: (page: Page, request: APIRequestContext) => Promise<void>;
  /**
   * Run twice after a single `reach`, so it must work from the screen as the first Escape leaves
   * it.
   */
  readonly open: (page: Page) => Promise<void>;
  /**
   * A locator is looked up afresh at each check, so the same one serves for the visible and the
   * hidden state.
   */
  readonly overlay: (page: Page) => Locator;
}

/**
 * Shared by the two entries that start from a player's detail. It ends only once the detail's own
 * button is in view, so `open` does not act on the list.
 */
async function openPlayerDetail(page: Page): Promise<void> {
  await signIn(page);
  await homeTab(page, 'Players').click();
  await page.getByRole('tab', { name: 'Generale' }).click();
  await page.getByRole('list', { name: 'Giocatori' }).getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('button', { name: 'Confronta' })).toBeVisible();
}

const overlays: readonly Overlay[] = [
  {
    name: 'the rules dialog of the team list',
    // The route handler neither answers nor continues the request, which therefore stays pending.
    // It is placed before the sign-in, so no answer can slip through first.
    reach: async (page) => {
      // Shown while the teams load: held for the whole test.
      await page.route('**/api/viewMyFantaTeams', () => undefined);
      await signIn(page);
    },
    open: (page) => page.getByRole('button', { name: 'regolamento' }).click(),
    overlay: (page) => page.getByRole('dialog', { name: 'Regolamento' }),
  },
  {
    name: 'the player picker of the builder, from its search field',
    reach: async (page, request) => openNewTeamBuilder(page, await freshUser(request), 'Sfida del Faro'),
    open: async (page) => {
      await slot(page, 1).click();
      // Filling leaves the focus in the search field, so the Escape that follows is sent there,
      // with text to clear.
      await pickerSheet(page).getByRole('searchbox').fill('ro');
    },
    overlay: pickerSheet,
  },
  {
    name: 'the comparison picker, from its search field',
    reach: openPlayerDetail,
    open: async (page) => {
      await page.getByRole('button', { name: 'Confronta' }).click();
      await page.getByRole('dialog', { name: 'Confronta con...' }).getByRole('searchbox').fill('ro');
    },
    overlay: (page) => page.getByRole('dialog', { name: 'Confronta con...' }),
  },
  {
    name: 'the day points sheet of the team detail',
    reach: async (page) => {
      await signIn(page);
      const card = page.locator('.team-card').filter({ hasText: 'Rimbalzi Felici' });
      await card.focus();
      await card.click();
      // Waiting for the heading keeps the test from recording the address before the detail has
      // opened.
      await expect(page.getByRole('heading', { name: 'Dettagli squadra' })).toBeVisible();
    },
    // These expressions match case, unlike names given as plain strings: `Punti di` finds the
    // button, `PUNTI DI` the sheet.
    open: (page) => page.getByRole('list', { name: /^Formazione/ }).getByRole('button', { name: /^Punti di / }).first().click(),
    overlay: (page) => page.getByRole('dialog', { name: /^PUNTI DI / }),
  },
  {
    name: 'the filters dialog of the players list',
    reach: async (page) => {
      await signIn(page);
      await homeTab(page, 'Players').click();
      await page.getByRole('tab', { name: 'Generale' }).click();
    },
    open: (page) => page.getByRole('button', { name: 'Filtri' }).click(),
    overlay: (page) => page.getByRole('dialog', { name: 'Filtri' }),
  },
  {
    name: 'the stages sheet of the player detail',
    reach: openPlayerDetail,
    open: (page) => page.getByRole('button', { name: 'dettagli' }).click(),
    overlay: (page) => page.getByRole('dialog', { name: 'Tappe del giocatore' }),
  },
  {
    name: 'the account deletion sheet of the profile',
    reach: async (page) => {
      await signIn(page);
      await homeTab(page, 'Profile').click();
    },
    open: (page) => page.getByRole('button', { name: 'Elimina account' }).click(),
    overlay: (page) => page.getByRole('dialog', { name: 'ELIMINA ACCOUNT' }),
  },
];

test.describe('Escape', () => {
  for (const { name, reach, open, overlay } of overlays) {
    test(`closes ${name}, twice`, async ({ page, request }) => {
      await reach(page, request);
      // Read before the first opening: a close that also went back a screen would change it.
      const url = page.url();
      for (let round = 0; round < 2; round++) {
        await open(page);
        await expect(overlay(page)).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(overlay(page)).toBeHidden();
        expect(page.url()).toBe(url);
      }
    });
  }
});
