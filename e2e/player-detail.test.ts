/*
 * Drives the player detail screen in a browser and checks its facts, its statistics and the sheet
 * with one carousel page per stage. The tests get there through openDetail, which signs in and
 * opens a row of the list, then read single values by caption with fact and stat. The detail comes
 * from a stub or from the service, and a stub has to be registered before the navigation starts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeTab, signIn } from './support/session';

/** A player's results in two stages, shaped to show the totals, the divisions and the day values. */
const twoStages = {
  code: 1,
  status: true,
  data: [
    {
      id_tappa: 1,
      nome_tappa: 'Torneo del Porto',
      punteggio: 12,
      nome: 'Luca',
      cognome: 'Rossi',
      foto: '',
      categoria: 'B1',
      squadra: 'Porto Blu',
      statistiche: { punto_realizzato: 4, assist: 3, stoppata: 7, rimbalzo: 4 },
      giornate: [
        {
          id: '1',
          nome: 'Giornata 1',
          punteggio: 8,
          bonus: { punto_realizzato: 4, assist: '3', stoppata: '', rimbalzo: null, schiacciata: 4 },
          malus: { fallo: 1 },
        },
        { id: '2', nome: 'Giornata 2', punteggio: -2, malus: { airball: 2 } },
      ],
    },
    {
      id_tappa: 2,
      nome_tappa: 'Coppa dei Colli',
      punteggio: 5,
      squadra: 'Altra Squadra',
      statistiche: { punto_realizzato: 3, assist: 2 },
      giornate: [],
    },
  ],
};

/** Opens the first player of the "Generale" list with `answer` as his detail; returns his name. */
async function openDetail(page: Page, answer: object | null): Promise<string> {
  // With null no route is added here, so the request meets a route the test registered earlier, or
  // else the service.
  if (answer) await page.route(/api\/detailPlayer/, (route) => route.fulfill({ json: answer }));
  await signIn(page);
  await homeTab(page, 'Players').click();
  await page.getByRole('tab', { name: 'Generale' }).click();
  const first = page.getByRole('list', { name: 'Giocatori' }).getByRole('listitem').first();
  // Read before the click, while the row is on screen. The heading is compared with this name, not
  // with nome and cognome of the stubbed answer.
  const name = (await first.locator('.players-list-row__name').textContent())!;
  await first.getByRole('button').click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  return name;
}

/**
 * The caption is part of the test id, so it has to match the screen's spelling, capitals and
 * spaces included.
 */
const fact = (page: Page, caption: string) => page.getByTestId(`player-fact-${caption}`).locator('.player-detail__fact-value');
const stat = (page: Page, caption: string) => page.getByTestId(`player-stat-${caption}`).locator('.player-detail__stat-value');

test('totals over the stages, the counts divided from their points, and the stages carousel', async ({ page }) => {
  await openDetail(page, twoStages);
  // The two stages name different clubs and the first one's is shown. The total is 12 + 5 = 17.
  await expect(fact(page, 'Squadra')).toHaveText('Porto Blu');
  await expect(fact(page, 'Punti totali')).toHaveText('17');
  // Points scored 7; assists 5 / 2 = 2.5 rounds up to 3; blocks 7 / 5 and rebounds 4 / 3 give 1.
  for (const [caption, value] of [['punti', '7'], ['assist', '3'], ['stoppate', '1'], ['rimbalzi', '1']]) {
    await expect(stat(page, caption)).toHaveText(value);
  }

  await page.getByRole('button', { name: 'dettagli' }).click();
  const sheet = page.getByRole('dialog', { name: 'Tappe del giocatore' });
  await expect(sheet.getByTestId('player-stage-page')).toHaveCount(2);
  const dots = sheet.getByTestId('player-stage-dot');
  await expect(dots).toHaveCount(2);
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');

  await sheet.locator('summary', { hasText: /^Giornata 1$/ }).click();
  const bonus = sheet.locator('.player-stage-day__block[data-kind="bonus"] .player-stage-day__row');
  // An array has to match the rows in number and order, so the schiacciata entry gets no row. Each
  // text is caption and value run together: assist '3' gives 3 / 2 = 1.5, rounded up to 2, while
  // '' and null give 0.
  await expect(bonus).toHaveText(['Punto realizzato4', 'Assist2', 'Stoppata0', 'Rimbalzi0']);
  await expect(sheet.locator('.player-stage-day__block[data-kind="malus"] .player-stage-day__row')).toHaveCount(0);
  // A day with only a malus opens onto an empty block.
  await sheet.locator('summary', { hasText: /^Giornata 2$/ }).click();
  await expect(sheet.locator('.player-stage-day__block')).toHaveCount(3);

  await dots.nth(1).click();
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
  // Both pages are in the DOM at once, so visibility would not tell which one is shown; being in
  // the viewport does.
  await expect(sheet.getByRole('heading', { name: 'Coppa dei Colli' })).toBeInViewport();
  await expect(sheet.getByText('Nessuna giornata caricata', { exact: true })).toBeInViewport();
  // Restricted to the page that is not inert, the one on show, so that its own button is clicked.
  await sheet.locator('[data-testid="player-stage-page"]:not([inert])').getByRole('button', { name: 'Chiudi' }).click();
  await expect(sheet).toBeHidden();

  // The sheet opens again on the first stage.
  await page.getByRole('button', { name: 'dettagli' }).click();
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  await expect(sheet.getByRole('heading', { name: 'Torneo del Porto' })).toBeInViewport();
});

test('a player without any stage: no club, no points, no stages in the sheet', async ({ page }) => {
  // A successful answer with an empty list, not a failure: the total becomes 0 and the club a
  // dash.
  await openDetail(page, { code: 1, status: true, data: [] });
  await expect(fact(page, 'Squadra')).toHaveText('-');
  await expect(fact(page, 'Punti totali')).toHaveText('0');
  await expect(stat(page, 'assist')).toHaveText('0');
  await page.getByRole('button', { name: 'dettagli' }).click();
  await expect(page.getByRole('dialog').getByText('Nessuna tappa disponibile', { exact: true })).toBeVisible();
});

test("the service's own detail: its club and its stages", async ({ page }) => {
  // The wait starts before the navigation and is awaited after it; started later, it could miss
  // the answer.
  const answer = page.waitForResponse((r) => r.url().includes('api/detailPlayer'));
  await openDetail(page, null);
  const { data } = (await (await answer).json()) as { data: { squadra: string; punteggio: number }[] };
  await expect(fact(page, 'Squadra')).toHaveText(data[0].squadra);
  await expect(fact(page, 'Punti totali')).toHaveText(String(data.reduce((sum, s) => sum + s.punteggio, 0)));
  await page.getByRole('button', { name: 'dettagli' }).click();
  await expect(page.getByTestId('player-stage-dot')).toHaveCount(data.length);
});

test('a failed detail answer shows its message', async ({ page }) => {
  await page.route(/api\/detailPlayer/, (route) => route.fulfill({ status: 500, json: { code: 0, msg: 'errore' } }));
  // null leaves the 500 route above in charge. openDetail still requires the heading, so the name
  // has to show even when the detail fails.
  await openDetail(page, null);
  await expect(page.getByText('Errore nella visualizzazione del giocatore', { exact: true })).toBeVisible();
});
