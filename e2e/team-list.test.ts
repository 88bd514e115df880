/*
 * Drives the team list and the stage choice through the browser, mostly on the service's real
 * answers. Where a case can't be had from the demo data, a route replaces the answer, edits the
 * real one or holds it back until the test lets it go. Such routes are set before the page that
 * sends the request is opened, and a few read a flag so that a later load gets a different answer.
 * Load counters show which ways back to the list fetch it again. The last group repeats the main
 * views in the light and dark themes and scans them for accessibility.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Route } from '@playwright/test';
import { expect, serviceUrl, test } from './support/fixtures';
import { pressSystemBack, signIn, snackBar } from './support/session';

/*
 * The "My Team" tab and the stage choice, against the local game service's demo data: the demo user
 * has "Rimbalzi Felici" in the finished stage 1 and a team in the open stage 4. Stage 6 is open but
 * has no players and stage 7 is closed, so no test anywhere can give the demo user a place in either.
 */

const teamsPath = '**/api/viewMyFantaTeams';
const noTeamText = 'Non hai ancora una squadra: tocca «Crea squadra»';
const stagesPath = '**/api/viewStages';

function teamCard(page: Page, text: RegExp) {
  return page.locator('.team-card').filter({ hasText: text });
}

function stageCard(page: Page, name: string) {
  // The name becomes a pattern that may match any part of the button's accessible name, so the
  // other texts of the card don't matter. It isn't escaped: a name with characters such as '(' or
  // '.' would be read as a regular expression.
  return page.getByRole('button', { name: new RegExp(name) });
}

/** Brings a card of the carousel to the centre and taps it. */
async function tapTeamCard(page: Page, text: RegExp) {
  const card = teamCard(page, text);
  // Focus makes the carousel scroll to the card. The check below retries until 95% of it is in
  // view, so the click doesn't land while the card is still off to the side.
  await card.focus();
  await expect(card).toBeInViewport({ ratio: 0.95 });
  await card.click();
}

/**
 * Works from the team list only, where the button is. It returns once the heading is up, which can
 * be before the stages have arrived.
 */
async function openStageChoice(page: Page) {
  await page.getByRole('button', { name: 'Crea squadra' }).click();
  await expect(page.getByRole('heading', { name: 'Scegli la tappa' })).toBeVisible();
}

/** Counts the team list's loads from now on. */
function countTeamLoads(page: Page): { readonly count: number } {
  // The object itself is returned, so `count` keeps growing after the call; the return type stops
  // callers from changing it. Loads that began before the call aren't counted, so call it once the
  // first list is on screen.
  const counter = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/api/viewMyFantaTeams')) counter.count++;
  });
  return counter;
}

/** Answers with the service's own answer, changed by `edit`. */
function editAnswer(edit: (body: Record<string, unknown>) => void) {
  // Builds a route handler: the request really goes to the service, `edit` changes the parsed body
  // in place, and the status and headers of the real response are kept. What `edit` returns is
  // ignored.
  return async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    edit(body);
    await route.fulfill({ response, json: body });
  };
}

test.describe('team list', () => {
  test('greets the user and shows his teams', async ({ page }) => {
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Ciao Demo!' })).toBeVisible();
    await expect(page.getByText('Sei pronto a giocare?')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Le tue squadre' })).toBeVisible();
    const finished = teamCard(page, /Rimbalzi Felici/);
    await expect(finished).toContainText('Punti guadagnati:');
    await expect(finished).toContainText('Torneo del Porto');
    await expect(teamCard(page, /Trofeo dei Navigli/)).toHaveCount(1);
  });

  test('a team of a finished stage opens its detail; back, the list is not loaded again', async ({ page }) => {
    await signIn(page);
    await expect(teamCard(page, /Rimbalzi Felici/)).toBeVisible();
    // Started after the teams are visible, so the load made at sign-in is left out of the count.
    const loads = countTeamLoads(page);
    await tapTeamCard(page, /Rimbalzi Felici/);
    await expect(page).toHaveURL(/\/team_detail_page$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/core\/create_team_page$/);
    // A round trip through the stage choice loads once more: the detail's return added nothing.
    await openStageChoice(page);
    await page.getByRole('button', { name: 'Indietro' }).click();
    // The detail's return should add 0 and the stage choice 1. Had the detail caused a load as
    // well, the count would reach 2; it is read again after the list is shown to catch one that
    // comes late.
    await expect.poll(() => loads.count).toBe(1);
    await expect(teamCard(page, /Rimbalzi Felici/)).toBeVisible();
    expect(loads.count).toBe(1);
  });

  test('a team of an open stage opens the builder on it; back, the list loads again', async ({ page }) => {
    await signIn(page);
    await expect(teamCard(page, /Trofeo dei Navigli/)).toBeVisible();
    const loads = countTeamLoads(page);
    await tapTeamCard(page, /Trofeo dei Navigli/);
    await expect(page).toHaveURL(/\/select_team_page$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/core\/create_team_page$/);
    // Unlike the return from a detail, this one must load by itself, with no detour through the
    // stage choice.
    await expect.poll(() => loads.count).toBe(1);
    await expect(teamCard(page, /Trofeo dei Navigli/)).toBeVisible();
  });

  test('reloads after the stage choice is left with its back control', async ({ page }) => {
    // The first load finds no team; the one after the stage choice the service's real list.
    let first = true;
    await page.route(teamsPath, async (route) => {
      // The flag is cleared before the edited answer is awaited, so a second request arriving
      // meanwhile already goes to the service.
      if (!first) return route.continue();
      first = false;
      await editAnswer((body) => (body.squadre = []))(route);
    });
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Le tue squadre' })).toBeVisible();
    await expect(page.locator('.team-card')).toHaveCount(0);
    await expect(page.getByText(noTeamText)).toBeVisible();
    await openStageChoice(page);
    await page.getByRole('button', { name: 'Indietro' }).click();
    await expect(teamCard(page, /Rimbalzi Felici/)).toBeVisible();
    await expect(page.getByText(noTeamText)).toHaveCount(0);
    // Two teams: dots and the place of the centred card.
    await expect(page.getByTestId('team-carousel-position')).toContainText('1/2');
    // Focus moves the carousel here as it does in tapTeamCard, and the position follows from 1/2
    // to 2/2.
    await teamCard(page, /Trofeo dei Navigli/).focus();
    await expect(page.getByTestId('team-carousel-position')).toContainText('2/2');
  });

  test('a team whose answer names no stage opens nothing and says so', async ({ page }) => {
    await page.route(
      teamsPath,
      editAnswer((body) => {
        // Only the stage's id is removed; the rest of each team stays as sent, so the card is
        // still drawn and can be tapped.
        for (const team of body.squadre as Record<string, unknown>[]) delete team.idTappa;
      }),
    );
    await signIn(page);
    await tapTeamCard(page, /Rimbalzi Felici/);
    await expect(snackBar(page)).toHaveText('Impossibile aprire la squadra: tappa non indicata');
    await expect(snackBar(page)).toHaveClass(/snack-bar--error/);
    // The message alone wouldn't prove that nothing opened; the unchanged address does.
    await expect(page).toHaveURL(/\/core\/create_team_page$/);
  });

  test('teams that fail to load leave the team area empty; "Crea squadra" still works', async ({ page }) => {
    await page.route(teamsPath, (route) => route.fulfill({ status: 500, json: { code: 0, status: false, msg: 'errore' } }));
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Ciao Demo!' })).toBeVisible();
    await expect(page.getByText('Sei pronto a giocare?')).toBeVisible();
    // toBeHidden also passes for an element that isn't in the page. The heading and the invitation
    // are both checked, since the failure must end the loading state without passing for a loaded
    // list.
    await expect(page.getByRole('heading', { name: 'Le tue squadre' })).toBeHidden();
    await expect(page.getByText('Riuscirai ad arrivare primo')).toBeHidden();
    await openStageChoice(page);
  });

  test('while the teams load, the invitation links to the rules dialog', async ({ page }) => {
    let release!: () => void;
    // The promise's function runs at once, so `release` is set before anything can call it; the
    // `!` in its declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    await page.route(teamsPath, async (route) => {
      await held;
      // The page may have dropped the request while it was held; continuing it would then reject,
      // and the catch keeps that from failing the test.
      await route.continue().catch(() => undefined);
    });
    await signIn(page);
    await expect(page.getByText('Riuscirai ad arrivare primo e vincere la competizione?')).toBeVisible();
    await page.getByRole('button', { name: 'regolamento' }).click();
    const dialog = page.getByRole('dialog', { name: 'Regolamento' });
    await expect(dialog).toContainText('Lorem ipsum dolor sit amet, consectetur adipiscing elit.');
    // The system back button closes the dialog and nothing else.
    await pressSystemBack(page);
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/core\/create_team_page$/);
    await page.getByRole('button', { name: 'regolamento' }).click();
    await expect(dialog).toBeVisible();
    // The list arriving behind the dialog leaves it open.
    release();
    // Being attached is enough here: the list is behind the open dialog, and the point is that it
    // has arrived.
    await expect(page.getByRole('heading', { name: 'Le tue squadre' })).toBeAttached();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog).toBeHidden();
    await expect(teamCard(page, /Rimbalzi Felici/)).toBeVisible();
  });
});

test.describe('stage choice', () => {
  test('lists only the stages without a place of the user', async ({ page }) => {
    await signIn(page);
    await openStageChoice(page);
    // The cards that must be present come first. The zero counts below would pass on a list not
    // yet loaded.
    await expect(stageCard(page, 'Memorial del Campetto')).toContainText('Torino');
    await expect(stageCard(page, 'Finale d\'Autunno')).toBeVisible();
    // Stages 1 and 4 hold the demo user's teams.
    await expect(stageCard(page, 'Torneo del Porto')).toHaveCount(0);
    await expect(stageCard(page, 'Trofeo dei Navigli')).toHaveCount(0);
  });

  test('each card shows its status; a stage that is not open opens nothing and says why in red', async ({ page }) => {
    await signIn(page);
    await openStageChoice(page);
    const refused = [
      { name: "Finale d'Autunno", status: 'Chiusa', text: 'Keep Calm! La tappa ancora non è aperta!' },
      { name: 'Notti di Piazza', status: 'In corso', text: 'La tappa è in corso: le iscrizioni sono chiuse' },
      { name: 'Coppa dei Colli', status: 'Terminata', text: 'La tappa è terminata' },
    ];
    // The page stays on the stage choice after a refusal, so one visit serves the three cards.
    // Their texts differ, so the message of the previous card can't satisfy the check for the
    // next.
    for (const { name, status, text } of refused) {
      const card = stageCard(page, name);
      await expect(card.locator('.load-stage-card__status')).toHaveText(status);
      await card.click();
      await expect(snackBar(page)).toHaveText(text);
      await expect(snackBar(page)).toHaveClass(/snack-bar--error/);
      await expect(page).toHaveURL(/\/load_stages_page$/);
    }
  });

  test('an open stage opens the builder of a new team', async ({ page }) => {
    await signIn(page);
    await openStageChoice(page);
    // The status is checked before the tap, to be sure that the builder opens from a stage shown
    // as open.
    await expect(stageCard(page, 'Memorial del Campetto').locator('.load-stage-card__status')).toHaveText('Aperta');
    await stageCard(page, 'Memorial del Campetto').click();
    await expect(page).toHaveURL(/\/select_team_page$/);
  });

  test.describe('answers of the service', () => {
    // `extra` is spread last and so wins over the defaults: stage(5, 0, { nome: null }) has no
    // name but keeps its dates. `position` is what decides whether the stage is listed: 0 means
    // the user has no place in it.
    const stage = (id: number, position: number, extra: Record<string, unknown> = {}) => ({
      id,
      nome: `Tappa ${id}`,
      citta: 'Genova',
      stato: 'Aperta',
      data_inizio: '2026-06-01',
      data_fine: '2026-06-03',
      foto: '',
      fantateams: '',
      posizione: position,
      ...extra,
    });
    const answer = (data: unknown[]) => ({ status: true, msg: '', data, code: 1 });

    test('stages in the order received, position 0 only; missing name, city and photo are told', async ({ page }) => {
      const missingPhoto = `${serviceUrl()}media/stages/missing.png`;
      // Of stages 9, 2 and 5, the second has position 4 and drops out. What remains is 9 then 5,
      // an order that sorting by ascending id would turn round.
      await page.route(stagesPath, (route) =>
        route.fulfill({ json: answer([stage(9, 0, { foto: missingPhoto }), stage(2, 4), stage(5, 0, { nome: null, citta: null })]) }),
      );
      await signIn(page);
      await openStageChoice(page);
      const cards = page.locator('.load-stage-card');
      await expect(cards).toHaveCount(2);
      await expect(cards.nth(0)).toContainText('Tappa 9');
      await expect(cards.nth(1)).toContainText('Nome campo non disponibile');
      await expect(cards.nth(1)).toContainText('Indirizzo non disponibile');
      await expect(cards.nth(1)).toContainText('Da 2026-06-01 a 2026-06-03');
      // A photo that cannot be loaded leaves its square empty; a stage without one shows the placeholder.
      await expect(cards.nth(0).locator('img')).toHaveCount(0);
      await expect(cards.nth(0).locator('.load-stage-card__photo')).toBeVisible();
      // `complete` is also true for an image that failed to load, so the natural width is read
      // too: above 0 means the placeholder was really decoded. Waiting for `complete` first keeps
      // the width from being read too early.
      await expect(cards.nth(1).locator('img')).toHaveJSProperty('complete', true);
      expect(await cards.nth(1).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    });

    test('every stage with a place: the empty view', async ({ page }) => {
      // Both positions are above 0, so the service has sent stages but none is left to list. The
      // text differs from the one for an empty answer.
      await page.route(stagesPath, (route) => route.fulfill({ json: answer([stage(1, 2), stage(2, 7)]) }));
      await signIn(page);
      await openStageChoice(page);
      await expect(page.getByText('Nessuna tappa presente a cui iscriversi')).toBeVisible();
      await expect(page.locator('.load-stage-card')).toHaveCount(0);
    });

    test('no stage at all', async ({ page }) => {
      await page.route(stagesPath, (route) => route.fulfill({ json: answer([]) }));
      await signIn(page);
      await openStageChoice(page);
      // The exact match is needed because the text for stages that all have a place begins with
      // the same words.
      await expect(page.getByText('Nessuna tappa presente', { exact: true })).toBeVisible();
    });

    test('a failure shows the error view; pulling it down loads again', async ({ page }) => {
      // The route reads the flag at each request: the first load fails, and once it is turned off
      // the pull gets the service's real stages.
      let failing = true;
      await page.route(stagesPath, (route) =>
        failing ? route.fulfill({ status: 500, json: { code: 0, status: false, msg: 'errore' } }) : route.continue(),
      );
      await signIn(page);
      await openStageChoice(page);
      const empty = page.getByText('Al momento non ci sono tappe...');
      await expect(empty).toBeVisible();
      failing = false;
      await pullDown(page, empty);
      await expect(stageCard(page, 'Memorial del Campetto')).toBeVisible();
    });

    test('while loading: grey shapes and the spinner', async ({ page }) => {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await page.route(stagesPath, async (route) => {
        // Holding the request keeps the page in its loading state for as long as the checks take,
        // instead of racing a fast answer.
        await held;
        await route.continue().catch(() => undefined);
      });
      await signIn(page);
      await openStageChoice(page);
      const body = page.locator('.load-stages-page__body');
      await expect(body).toHaveAttribute('aria-busy', 'true');
      await expect(body.getByRole('progressbar', { name: 'Caricamento in corso' })).toBeVisible();
      release();
      await expect(stageCard(page, 'Memorial del Campetto')).toBeVisible();
      // Busy must go back to 'false' once the cards are there, or assistive technology would go on
      // treating the area as still loading.
      await expect(body).toHaveAttribute('aria-busy', 'false');
    });
  });
});

/** A downward touch drag from the top of the element's area, past the refresh threshold. */
async function pullDown(page: Page, target: ReturnType<Page['getByText']>) {
  // The element must be visible: without a box there is no starting point, and the reads below
  // would throw.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y;
  // Touch events are sent through the Chrome DevTools Protocol, so this works in Chromium-based
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger is lifted, so `dy` has no effect on
  // 'touchEnd'.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Ten moves of 20 pixels each, from 20 to 200, so that the page sees a gradual drag and not a
  // single jump.
  for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 200);
}

/** No serious or critical WCAG 2 A/AA violation on the page as it stands. */
async function expectAccessible(page: Page, where: string) {
  // Scans the page as it is at this moment, so callers first wait for the view they mean to check.
  // Violations of lower impact are let through.
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // `where` names the view in the failure message, as one test scans several in turn.
  expect(bad.map((v) => `${where}: ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('accessibility', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`team list, rules dialog and stage choice in the ${theme} theme`, async ({ page }) => {
      // The script runs before the page's own ones, so the theme is in storage when the app
      // starts; it must be added before signing in. localStorage holds strings, hence 'true' or
      // 'false'.
      await page.addInitScript((dark) => localStorage.setItem('CapacitorStorage.THEMESTATUS', dark), String(theme === 'dark'));
      const check = (where: string) => expectAccessible(page, where);
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      let firstLoad = true;
      await page.route(teamsPath, async (route) => {
        // Only the first load is held, to keep the invitation on screen for its scan; later ones
        // go straight through, even before `release` is called.
        if (firstLoad) {
          firstLoad = false;
          await held;
        }
        await route.continue().catch(() => undefined);
      });
      await signIn(page);
      await expect(page.getByText('Riuscirai ad arrivare primo')).toBeVisible();
      await check('invitation');
      await page.getByRole('button', { name: 'regolamento' }).click();
      await expect(page.getByRole('dialog', { name: 'Regolamento' })).toBeVisible();
      await check('rules dialog');
      await page.getByRole('button', { name: 'Chiudi' }).click();
      // Called after the scans of the invitation and the dialog, since the arriving list replaces
      // the invitation.
      release();
      await expect(teamCard(page, /Rimbalzi Felici/)).toBeVisible();
      await check('team list');
      await openStageChoice(page);
      // The heading awaited in openStageChoice doesn't prove that the stages are there; waiting
      // for a card makes the scan cover the filled list.
      await expect(stageCard(page, 'Memorial del Campetto')).toBeVisible();
      await check('stage choice');
    });

    test(`team list of a new account in the ${theme} theme`, async ({ page }) => {
      await page.addInitScript((dark) => localStorage.setItem('CapacitorStorage.THEMESTATUS', dark), String(theme === 'dark'));
      // Emptying the real answer makes the demo user look like one who has no team yet.
      await page.route(teamsPath, editAnswer((body) => (body.squadre = [])));
      await signIn(page);
      await expect(page.getByText(noTeamText)).toBeVisible();
      await expectAccessible(page, 'no team yet');
    });

    test(`stage choice error view in the ${theme} theme`, async ({ page }) => {
      await page.addInitScript((dark) => localStorage.setItem('CapacitorStorage.THEMESTATUS', dark), String(theme === 'dark'));
      await page.route(stagesPath, (route) => route.fulfill({ status: 500, json: { code: 0 } }));
      await signIn(page);
      await openStageChoice(page);
      // The error text is awaited first; otherwise the scan could catch the loading shapes
      // instead.
      await expect(page.getByText('Al momento non ci sono tappe...')).toBeVisible();
      await expectAccessible(page, 'error view');
    });
  }
});
