import type { Page } from '@playwright/test';
import { bestLineUp } from '../src/utils/line-up-optimiser';
import { expect, test } from './support/fixtures';
import { snackBar } from './support/session';
import {
  api,
  coins,
  forward,
  freshUser,
  fullName,
  openNewTeamBuilder,
  pickBySearch,
  pickDistinctClubs,
  prices,
  roster,
  slot,
} from './support/team-builder';

/*
 * "Completa per me" in the line-up builder of stage 5 ("Sfida del Faro", open): the empty slots are
 * filled with the players of most points (the season totals of the players list) within the coins
 * left and two per club, the slots already chosen kept.
 */
const stage = { id: 5, name: 'Sfida del Faro' };
const complete = (page: Page) => page.getByRole('button', { name: 'Completa per me' });
const playersOf = (stageId: number | null) => (url: URL) =>
  url.pathname.endsWith('/api/viewPlayers') && url.searchParams.get('stage') === (stageId === null ? null : String(stageId));

test.describe('Completa per me', () => {
  test.slow();

  test('fills the empty slots with the best players that fit, keeps the chosen one, and they can be changed', async ({ page, request }) => {
    const user = await freshUser(request);
    const players = await roster(request, user, stage.id);
    const season = await api(request, user, 'GET', 'api/viewPlayers');
    const points = new Map<number, number>();
    for (const p of season.giocatori as { id: string; punteggio: number }[]) {
      points.set(Number(p.id), Math.max(points.get(Number(p.id)) ?? -Infinity, p.punteggio));
    }
    const [kept] = pickDistinctClubs(players, ['A1']);
    // What the optimiser must find: the other four, within 40 coins, with the kept player's club counted.
    const expected = bestLineUp({
      choices: players
        .filter((p) => p.id !== kept.id)
        .map((p) => ({ item: p, price: prices[p.category], points: points.get(p.id) ?? 0, club: p.club, sixthMan: true })),
      starters: 4,
      coins: 40,
      maxPerClub: 2,
      clubTaken: new Map([[kept.club, 1]]),
    })!;

    await openNewTeamBuilder(page, user, stage.name);
    await pickBySearch(page, 1, kept);
    await expect(forward(page)).toHaveAttribute('aria-disabled', 'true');
    await complete(page).click();

    await expect(complete(page)).toBeHidden();
    const spent = prices[kept.category] + expected.starters.reduce((s, p) => s + prices[p.category], 0);
    await expect(coins(page)).toHaveText(`Vudur Ovudu: ${spent}/65`);
    await expect(slot(page, 1)).toHaveAccessibleName(new RegExp(`^Giocatore 1: ${fullName(kept)},.*, ${points.get(kept.id)} punti`));
    for (const [i, p] of expected.starters.entries()) {
      await expect(slot(page, i + 2)).toHaveAccessibleName(new RegExp(`^Giocatore ${i + 2}: ${fullName(p)},.*, ${points.get(p.id)} punti\\.`));
    }
    await expect(forward(page)).toHaveAttribute('aria-disabled', 'false');

    // A slot filled for the player is changed like any other.
    const other = players.find(
      (p) => prices[p.category] === 0 && ![kept, ...expected.starters].some((q) => q.id === p.id || q.club === p.club),
    )!;
    await pickBySearch(page, 5, other);
    await expect(coins(page)).toHaveText(`Vudur Ovudu: ${spent - prices[expected.starters[3].category]}/65`);
  });

  test('says so when nothing fits the coins left, and when the points cannot be loaded', async ({ page, request }) => {
    const user = await freshUser(request);
    // The stage's players reduced to its players of 25 coins: three of them already pass 65.
    await page.route(playersOf(stage.id), async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { giocatori: { categoria: string }[] };
      body.giocatori = body.giocatori.filter((p) => prices[p.categoria] === 25);
      await route.fulfill({ response, json: body });
    });
    await openNewTeamBuilder(page, user, stage.name);
    await complete(page).click();
    await expect(snackBar(page)).toHaveText('Nessun giocatore rientra nel budget rimasto');
    await expect(coins(page)).toHaveText('Vudur Ovudu: 0/65');
    await expect(slot(page, 1)).toHaveAccessibleName('Giocatore 1: Seleziona giocatore');

    await page.locator('.select-team-page').getByRole('button', { name: 'Indietro' }).click();
    await page.unroute(playersOf(stage.id));
    await page.route(playersOf(null), (route) => route.abort());
    await page.getByRole('button', { name: new RegExp(stage.name) }).click();
    await complete(page).click();
    await expect(snackBar(page)).toHaveText('Punti dei giocatori non caricati, riprova');
    await expect(slot(page, 1)).toHaveAccessibleName('Giocatore 1: Seleziona giocatore');
  });
});
