/*
 * Photographs the comparison of two players, from the button on a player's detail to the finished
 * table, and then its waiting, empty and failed states. Both tests start from openPaidDetail,
 * which leaves a paid player open and hands back a free one to compare with. The players come from
 * the service's own answer, so no names are fixed here. In the second test the routes are replaced
 * midway, so their order against the clicks decides which request fails.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { onlyWithScreenshots, shoot, themes, useTheme, type Theme } from './support/screenshots';
import { homeTab, signIn } from './support/session';

onlyWithScreenshots();

interface ServicePlayer {
  id: string;
  nome: string;
  cognome: string;
  categoria: string;
}

const free = new Set(['AMATORE', 'GIOVANE', 'RITIRATO']);

/** Signs in and opens the detail of the first player of a paid category; returns a free player. */
async function openPaidDetail(page: Page): Promise<ServicePlayer> {
  await signIn(page);
  await homeTab(page, 'Players').click();
  // The wait starts before the click that causes the request, otherwise a quick answer could be
  // missed. Addresses with stage= are left out because they ask for the players of one stage, not
  // the general list.
  const answer = page.waitForResponse((r) => r.url().includes('api/viewPlayers') && !r.url().includes('stage='));
  await page.getByRole('tab', { name: 'Generale' }).click();
  // The inner await yields the response, the outer one its parsed body.
  const { giocatori } = (await (await answer).json()) as { giocatori: ServicePlayer[] };
  const paid = giocatori.find((p) => !free.has(p.categoria))!;
  // The search is typed surname first, while the row shows the first name first, so the two texts
  // are built in opposite orders.
  await page.getByRole('searchbox', { name: 'Cerca un giocatore o una squadra' }).fill(`${paid.cognome} ${paid.nome}`);
  await page.getByRole('list', { name: 'Giocatori' }).getByText(`${paid.nome} ${paid.cognome}`, { exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Confronta' })).toBeVisible();
  return giocatori.find((p) => free.has(p.categoria))!;
}

async function pickInSheet(page: Page, player: ServicePlayer, theme: Theme) {
  await page.getByRole('button', { name: 'Confronta' }).click();
  const picker = page.getByRole('dialog', { name: 'Confronta con...' });
  // Without a first row to wait for, the picture could catch the picker before its list is filled.
  await expect(picker.getByRole('listitem').first()).toBeVisible();
  await shoot(page, 'compare-02-picker', theme);
  await picker.getByRole('searchbox').fill(`${player.cognome} ${player.nome}`);
  await shoot(page, 'compare-03-picker-search', theme);
  await picker.getByText(`${player.nome} ${player.cognome}`, { exact: true }).first().click();
}

for (const theme of themes) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => useTheme(page, theme));

    test('the player detail with "Confronta", the picker, the comparison', async ({ page }) => {
      const second = await openPaidDetail(page);
      await page.getByRole('button', { name: 'Confronta' }).scrollIntoViewIfNeeded();
      await shoot(page, 'compare-01-detail-button', theme);
      await pickInSheet(page, second, theme);
      await expect(page.getByRole('rowheader', { name: 'Punti per Vudur Ovudu' })).toBeVisible();
      await shoot(page, 'compare-04-comparison', theme);
    });

    test('the comparison loading and failed; a picker without matches and a failed list', async ({ page }) => {
      const second = await openPaidDetail(page);
      let release!: () => void;
      // A promise runs its executor at once, so release is set before anything can call it; the
      // "!" in its declaration tells the compiler so.
      const held = new Promise<void>((r) => (release = r));
      // Added only after the first player's detail has been opened, so that one loads normally.
      // From here a detail request hangs until release() and then gets a 500, which gives both the
      // loading and the failed picture from one request.
      await page.route(/api\/detailPlayer/, async (route) => {
        await held;
        await route.fulfill({ status: 500, json: { code: 0, msg: 'errore' } });
      });
      await page.getByRole('button', { name: 'Confronta' }).click();
      const picker = page.getByRole('dialog', { name: 'Confronta con...' });
      await picker.getByRole('searchbox').fill('zzzz');
      await expect(picker.getByText('Nessun giocatore trovato')).toBeVisible();
      await shoot(page, 'compare-05-picker-none', theme);
      await picker.getByRole('searchbox').fill(`${second.cognome} ${second.nome}`);
      await picker.getByText(`${second.nome} ${second.cognome}`, { exact: true }).first().click();
      await expect(page.getByRole('progressbar', { name: 'Caricamento in corso' })).toBeVisible();
      // The progress bar is still on screen here, and this is the one shot in these tests that
      // passes 'allow'.
      await shoot(page, 'compare-06-comparison-loading', theme, 'allow');
      release();
      await expect(page.getByText('Errore nella visualizzazione del giocatore')).toBeVisible();
      await shoot(page, 'compare-07-comparison-error', theme);

      await page.getByRole('button', { name: 'Indietro' }).click();
      // The lookahead spares addresses that go on with ?stage: api/viewPlayers fails,
      // api/viewPlayers?stage=3 passes. The picker has to be opened again afterwards for the
      // failure to show.
      await page.route(/api\/viewPlayers(?!\?stage)/, (route) => route.fulfill({ status: 500, json: { code: 0, msg: 'errore' } }));
      await page.getByRole('button', { name: 'Confronta' }).click();
      await expect(page.getByRole('dialog').getByText('Errore nel caricamento dei giocatori')).toBeVisible();
      await shoot(page, 'compare-08-picker-error', theme);
    });
  });
}
