/*
 * Checks two extras of the team detail: the sheet that breaks a player's points for one day into
 * events, and the button that shares the line-up as a picture. The tests start from
 * `openDemoTeam`, which fakes the standings so that the demo team can be reached through them. For
 * the sheet, the answer the page itself received is caught and turned into expected rows, so few
 * numbers are written down here. For the picture, the downloaded PNG is read byte by byte and then
 * sampled pixel by pixel.
 */
import { readFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, Response } from '@playwright/test';
import { Constants } from '../src/utils/constants';
import { expect, test } from './support/fixtures';
import { themes, useTheme } from './support/screenshots';
import { homeTab, signIn, snackBar } from './support/session';

/** The fixed labels of the service's event keys. */
const eventLabels: Record<string, string> = {
  punto_realizzato: 'Punto realizzato',
  assist: 'Assist',
  stoppata: 'Stoppata',
  rimbalzo: 'Rimbalzi',
  buzzer_beater: 'Buzzer beater',
  schiacciata: 'Schiacciata',
  ankle_breaker: 'Ankle breaker',
  esultanza_post_and_1: 'Esultanza post and 1',
  rituale_pre_partita: 'Rituale pre-partita',
  vittoria_squadra: 'Vittoria squadra',
  abbigliamento_ignorante: 'Abbigliamento ignorante',
  bacio_bocca_speaker: 'Bacio allo speaker',
  vinta_ai_51: 'Vittoria ai 51',
  most_loved: 'Most loved',
  airball: 'Airball',
  fallo: 'Falli',
  fallo_tattico: 'Falli tattici',
  perdita_squadra: 'Sconfitta squadra',
  abbigliamento_al_contrario: 'Abbigliamento al contrario',
  squadra_peggiore_della_giornata: 'Squadra peggiore della giornata',
  schiacciata_subita_squadra: 'Schiacciata subita squadra',
  persa_ai_51: 'Persa ai 51',
  canestro_subito_buzzer_beater: 'Canestro subito buzzer beater',
  shaqtin_a_fool: 'Shaqtin a fool',
  numero_giocatore_non_visibile: 'Numero giocatore non visibile',
  nome_squadra_più_brutto: 'Nome squadra più brutto',
};

/**
 * Only the fields the tests read. `bonus` and `malus` map an event key to its value and may be
 * missing. A `nome` is not unique across stages, so a day has to be looked up within its stage.
 */
interface DetailDay {
  nome: string;
  punteggio: number;
  bonus?: Record<string, number>;
  malus?: Record<string, number>;
}

/** The demo team "Rimbalzi Felici" of the first stage, as the local service has it (four days). */
async function openDemoTeam(page: Page): Promise<void> {
  // The demo user's team sits where the standings open.
  await page.route('**/api/viewFantaTeams?*', (route) =>
    route.fulfill({
      json: {
        status: true,
        msg: '',
        fantateams: [{ id: 1, squadra: 'Rimbalzi Felici', proprietario: true, punti: 361, foto: '' }],
        code: 1,
        posizione: 1,
        photo: '',
      },
    }),
  );
  // The route is set before signing in, so no request for the standings can slip past it.
  await signIn(page);
  await homeTab(page, 'Fanta Teams').click();
  await page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: 'Torneo del Porto' }).click();
  await page.getByRole('list', { name: 'Classifica' }).getByRole('button', { name: /la tua squadra/ }).click();
  // Waits for the first card, so that callers can use the line-up at once.
  await expect(lineUp(page).getByRole('button', { name: /^Giocatore 1/ })).toBeVisible();
}

function lineUp(page: Page): Locator {
  return page.getByRole('list', { name: /^Formazione/ });
}

/**
 * This button explains the points. The player's card is a separate button whose name starts with
 * "Giocatore" and which opens the player's detail instead.
 */
function pointsButton(page: Page, player: string, day: string): Locator {
  return lineUp(page).getByRole('button', { name: `Punti di ${player} in ${day}` });
}

function sheet(page: Page): Locator {
  return page.getByRole('dialog', { name: /^PUNTI DI / });
}

/** The rows the sheet shows under a heading, as [label, value]. */
async function rows(block: Locator): Promise<string[][]> {
  // `evaluateAll` reads what is there at that moment and does not wait, so callers first wait for
  // text of the loaded sheet. A missing block gives an empty array.
  return block.locator('.day-points__row').evaluateAll((els) =>
    els.map((el) => [el.querySelector('dt')!.textContent!, el.querySelector('dd')!.textContent!]),
  );
}

/** The day `name` of the first stage in a player's detail answer. */
async function stageOneDay(response: Response, name: string): Promise<DetailDay> {
  const json = (await response.json()) as { data: { id_tappa: number; giornate: DetailDay[] }[] };
  // The stage is chosen first and the day second; searching by name alone could return the day of
  // another stage.
  return json.data.find((s) => s.id_tappa === 1)!.giornate.find((g) => g.nome === name)!;
}

/**
 * Keeps the service's order and drops zeros: { assist: 2, stoppata: 0 } gives [['Assist', '2']]. A
 * key without an entry in `eventLabels` gets an undefined label, which makes the comparison fail.
 */
const expectedRows = (events: Record<string, number> | undefined) =>
  Object.entries(events ?? {})
    .filter(([, v]) => v !== 0)
    .map(([k, v]) => [eventLabels[k], String(v)]);

async function expectAxeClean(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe("a day's points explained", () => {
  test("the sheet lists the player's events of that day in the team's stage, as the service sent them", async ({ page }) => {
    await openDemoTeam(page);
    // The last of the four days is selected on opening, so the test needs no click to reach it.
    await expect(page.getByRole('group', { name: 'Giornate' }).getByRole('button', { pressed: true })).toContainText('Giornata 4');

    const answer = page.waitForResponse((r) => r.url().includes('/api/detailPlayer?'));
    const opener = pointsButton(page, 'Nina Villa', 'Giornata 4');
    await opener.click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Chiudi' })).toBeFocused();
    // The sheet is already open before the answer is read. The expected values come from the very
    // response the page used.
    const day = await stageOneDay(await answer, 'Giornata 4');
    await expect(sheet(page).getByText('Giornata 4 · Torneo del Porto')).toBeVisible();
    await expect(sheet(page).getByText(`Punti della giornata: ${day.punteggio}`)).toBeVisible();
    // The card shows the same points the service gave the line-up.
    await expect(lineUp(page).getByRole('button', { name: /^Giocatore 2/ })).toContainText(`Punti: ${day.punteggio}`);
    const bonus = sheet(page).getByRole('region', { name: /^Bonus/ });
    const malus = sheet(page).getByRole('region', { name: /^Malus/ });
    // Guards the next line: with no events at all, two empty lists would be equal and nothing
    // would have been tested.
    expect(expectedRows(day.bonus).length).toBeGreaterThan(0);
    expect(await rows(bonus)).toEqual(expectedRows(day.bonus));
    // A block whose events are all zero or missing is not drawn, so in that case its absence is
    // what gets checked.
    if (expectedRows(day.malus).length > 0) expect(await rows(malus)).toEqual(expectedRows(day.malus));
    else await expect(malus).toHaveCount(0);

    // Escape closes it, and the focus goes back to the control that opened it.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('"Giornata 1" is taken from the team\'s stage, not from another stage with a day of that name', async ({ page }) => {
    await openDemoTeam(page);
    // `hasText` also matches a part of the text, so a "Giornata 10" would be found too. With four
    // days there is exactly one match.
    await page.getByRole('group', { name: 'Giornate' }).getByRole('button').filter({ hasText: 'Giornata 1' }).click();
    await expect(pointsButton(page, 'Valentina Mancini', 'Giornata 1')).toBeVisible();
    const answer = page.waitForResponse((r) => r.url().includes('/api/detailPlayer?'));
    await pointsButton(page, 'Valentina Mancini', 'Giornata 1').click();
    // Kept as a whole because its body is read twice, here and again in `stageOneDay`, which
    // Playwright allows.
    const response = await answer;
    const json = (await response.json()) as { data: { id_tappa: number; giornate: DetailDay[] }[] };
    // The demo player played a "Giornata 1" in two stages, with other events in the second.
    expect(json.data.filter((s) => s.giornate.some((g) => g.nome === 'Giornata 1')).length).toBeGreaterThan(1);
    const day = await stageOneDay(response, 'Giornata 1');
    // Also serves as the wait for the loaded sheet, which the two `rows` calls after it depend on.
    await expect(sheet(page).getByText(`Punti della giornata: ${day.punteggio}`)).toBeVisible();
    expect(await rows(sheet(page).getByRole('region', { name: /^Bonus/ }))).toEqual(expectedRows(day.bonus));
    expect(await rows(sheet(page).getByRole('region', { name: /^Malus/ }))).toEqual(expectedRows(day.malus));

    // The sheet leads on to the player's detail.
    await sheet(page).getByRole('button', { name: 'Vai alla scheda del giocatore' }).click();
    await expect(page).toHaveURL(/\/player_detail_page$/);
    await expect(page.getByRole('heading', { name: 'Valentina Mancini' })).toBeVisible();
  });

  test('a day without events, the loading and the error views; the card itself still opens the detail', async ({ page }) => {
    await openDemoTeam(page);
    // The demo player had no event on the last day.
    await pointsButton(page, 'Valentina Mancini', 'Giornata 4').click();
    await expect(sheet(page).getByText('Nessun bonus o malus in questa giornata')).toBeVisible();
    await expect(sheet(page).getByText('Punti della giornata: 0')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Chiudi' }).click();
    await expect(sheet(page)).toBeHidden();

    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the answer until `release()` is called, since the progress bar can be checked reliably
    // only while the request is pending.
    await page.route('**/api/detailPlayer?*', async (route) => {
      await held;
      await route.fulfill({ status: 500, json: { code: 0, status: false, msg: 'guasto' } });
    });
    await pointsButton(page, 'Nina Villa', 'Giornata 4').click();
    await expect(sheet(page).getByRole('progressbar', { name: 'Caricamento in corso' })).toBeVisible();
    release();
    await expect(sheet(page).getByText('Impossibile caricare i dettagli dei punti')).toBeVisible();
    // The service's own message must stay hidden here; the sheet shows a fixed text instead.
    await expect(sheet(page).getByText('guasto')).toHaveCount(0);
    // A tap outside the panel closes it.
    await page.mouse.click(200, 40);
    await expect(sheet(page)).toBeHidden();

    // The failing route is still in place, so only the change of address is checked and not what
    // the detail shows.
    await lineUp(page).getByRole('button', { name: /^Giocatore 2/ }).click();
    await expect(page).toHaveURL(/\/player_detail_page$/);
  });

  for (const theme of themes) {
    test(`the sheet has no serious accessibility violation, ${theme} theme`, async ({ page }) => {
      // Has to come before `openDemoTeam`, which loads the app.
      await useTheme(page, theme);
      await openDemoTeam(page);
      await pointsButton(page, 'Nina Villa', 'Giornata 4').click();
      await expect(sheet(page).getByRole('region', { name: /^Bonus/ })).toBeVisible();
      await expectAxeClean(page);
    });
  }
});

/** The width and height in a PNG's IHDR chunk, after checking the signature. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // A PNG starts with 8 signature bytes and the first chunk's 4-byte length, so the chunk's type
  // is at 12 to 15. Width and height follow as big-endian numbers at 16 and 20.
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('sharing the line-up', () => {
  test('"Condividi" saves a PNG of the selected day\'s line-up where the browser cannot share', async ({ page }) => {
    await openDemoTeam(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Condividi la formazione di Giornata 4' }).click();
    const file = await download;
    // The team's name and the day, in lower case with hyphens for the spaces.
    expect(file.suggestedFilename()).toBe('formazione-rimbalzi-felici-giornata-4.png');
    await expect(snackBar(page)).toHaveText('Immagine salvata');
    const bytes = await readFile((await file.path())!);
    // One row for each of the six players under the header.
    expect(pngSize(bytes)).toEqual({ width: 1080, height: 1356 });
    // Loose limits: an empty picture of this size would compress to well below the lower one.
    expect(bytes.length).toBeGreaterThan(20_000);
    expect(bytes.length).toBeLessThan(2_000_000);

    // The picture shows the six rows in their players' category colours, in line-up order.
    const stripes = await page.evaluate(async (base64) => {
      // Decoded in the page, where a canvas is at hand. The bytes travel as base64 text, because
      // arguments of `evaluate` are serialised.
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const ctx = canvas.getContext('2d')!;
      // Drawn at its own size, so canvas and picture share coordinates. The samples below are at x
      // 60 and at y 328, 498, 668, 838, 1008 and 1178, one in each row.
      ctx.drawImage(image, 0, 0);
      // The category stripe of row i, left of its code.
      return Array.from({ length: 6 }, (_, i) => [...ctx.getImageData(60, 308 + i * 170 + 20, 1, 1).data.slice(0, 3)]);
    }, bytes.toString('base64'));
    // The demo team's line-up, in the order the team detail shows it.
    const expected = ['B2', 'B1', 'AMATORE', 'D', 'C', 'RITIRATO'].map((code) => {
      const argb = Constants.categoryColors.get(code)!;
      // Splits the number into red, green and blue and leaves out the alpha byte, as the samples
      // do: 0xFF112233 would give [17, 34, 51].
      return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
    });
    expect(stripes).toEqual(expected);
  });

  test('a failed drawing shows a red snack bar; no button without a line-up', async ({ page }) => {
    // Must run before the app opens. A null blob is how a browser reports that a canvas could not
    // be turned into an image.
    await page.addInitScript(() => {
      HTMLCanvasElement.prototype.toBlob = function (callback: BlobCallback) {
        callback(null);
      };
    });
    await openDemoTeam(page);
    await page.getByRole('button', { name: /^Condividi/ }).click();
    await expect(snackBar(page)).toHaveText('Impossibile condividere la formazione');
    await expect(snackBar(page)).toHaveClass(/snack-bar--error/);
    // The failure must not leave the button locked, so that sharing can be tried again.
    await expect(page.getByRole('button', { name: /^Condividi/ })).toBeEnabled();

    await page.route('**/api/detailFantaTeam?*', (route) =>
      route.fulfill({ json: { status: true, msg: '', code: 1, data: [{ punteggio: 0, giornate: [] }] } }),
    );
    await page.locator('.team-detail-page').last().getByRole('button', { name: 'Indietro' }).click();
    // The team is opened a second time because the route without days only affects requests sent
    // after it was set.
    await page.getByRole('list', { name: 'Classifica' }).getByRole('button', { name: /la tua squadra/ }).click();
    // Waited for first: on a page not yet drawn, the count of 0 in the next line would pass too
    // early.
    await expect(page.getByText('Nessuna giornata caricata')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Condividi/ })).toHaveCount(0);
  });
});
