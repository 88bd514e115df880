/*
 * Signs in, opens the rankings tab and walks from its stage cards to the standings and on to a
 * team's detail page, checking search, places, ownership, error answers and accessibility. Tests
 * go through `openRankings` and then mostly `openStandings`, and read the page with locators that
 * are resolved anew at each use. Some use the data the service already holds; others register a
 * `page.route` answer built by `standingsAnswer`, and do so before the page that asks for it is
 * opened. Since the standings draw just part of a long list, a check on rows speaks of the drawn
 * ones unless the list is short.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { themes, useTheme } from './support/screenshots';
import { homeTab, signIn, snackBar } from './support/session';

/**
 * Compared with the whole snack bar text in both open-stage tests, so a change of wording in the
 * app has to be made here too.
 */
const peekWarning = 'Hey! non sbirciare! ancora la tappa non è aperta!';

/** The stage cards of the rankings tab. */
function stageCards(page: Page): Locator {
  // The locator is resolved again at each use, so one call made after a search sees the narrowed
  // list.
  return page.getByRole('list', { name: 'Tappe' }).getByRole('button');
}

/** The rows of the standings in view. */
function standingRows(page: Page): Locator {
  // Counts and indexes refer to the rows in the document at that moment; in a long stage that is
  // fewer than the teams it holds.
  return page.getByRole('list', { name: 'Classifica' }).getByRole('listitem');
}

/**
 * Routes that are to answer the stage request have to be registered before this call. The heading
 * is awaited, not the cards, so a test that reads cards at once must wait for them itself.
 */
async function openRankings(page: Page): Promise<void> {
  await signIn(page);
  await homeTab(page, 'Fanta Teams').click();
  await expect(page.getByRole('heading', { name: 'Ranking' })).toBeVisible();
}

/**
 * `stageName` is matched as part of a card's text, and the click fails if it fits more than one
 * card. Both headings are awaited because they tell that the page is open and for which stage; the
 * rows may still be loading when this returns.
 */
async function openStandings(page: Page, stageName: string): Promise<void> {
  await stageCards(page).filter({ hasText: stageName }).click();
  await expect(page.getByRole('heading', { name: 'Classifica' })).toBeVisible();
  await expect(page.getByRole('heading', { name: stageName })).toBeVisible();
}

/** Scrolls the standings until a row matching `name` is drawn; only the rows in view exist. */
async function findRow(page: Page, name: RegExp): Promise<Locator> {
  // Nothing is looked up yet: each `count()` in the loop below runs the query against the rows
  // drawn after the latest scroll.
  const row = standingRows(page).getByRole('button', { name });
  const scroller = page.locator('.rank-detail-page__scroll');
  // `count()` does not wait, so without this the loop could spend its steps scrolling a list that
  // has no rows yet.
  await expect(standingRows(page).first()).toBeVisible();
  // Each step moves 0.8 of the visible height, so neighbouring views overlap by a fifth and no row
  // is jumped over: a 500 pixel view moves 400. Forty steps cover 32 view heights. If the row is
  // not found by then, the locator is returned all the same and the caller's next action on it
  // times out.
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    // Lets one animation frame pass, so the list has a chance to draw the rows of the new position
    // before they are counted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  return row.first();
}

/** A standings answer as the service sends it. */
function standingsAnswer(teams: { id: number; squadra?: string; proprietario?: boolean; punti: number }[]) {
  // `squadra` and `proprietario` are optional so that a test can leave the key out of the JSON
  // altogether, which differs from sending an empty name or `false`. The spread keeps such a gap,
  // and only `foto` is added to each team.
  return {
    status: true,
    msg: '',
    fantateams: teams.map((t) => ({ ...t, foto: '' })),
    code: 1,
    posizione: 0,
    photo: '',
  };
}

/**
 * `all()` takes the rows present right now and does not wait, so callers first wait for a row or
 * for the expected count.
 */
async function rowTexts(page: Page): Promise<{ position: number; points: number }[]> {
  const rows = await standingRows(page).all();
  return Promise.all(
    rows.map(async (row) => ({
      position: Number(/(\d+)°/.exec(await row.getByTestId('position-badge').innerText())?.[1]),
      points: Number((await row.getByText(/^Punti totali: /).innerText()).replace('Punti totali: ', '')),
    })),
  );
}

test.describe('rankings', () => {
  test('the search narrows the stages by name, case aside and anywhere in it; clearing it brings them back', async ({ page }) => {
    await openRankings(page);
    const search = page.getByRole('searchbox', { name: 'Cerca una tappa per nome' });
    await expect(search).toHaveAttribute('placeholder', 'Inserisci nome...');
    // The count is awaited before the texts are read, because `allInnerTexts()` returns what is
    // there without waiting.
    await expect(stageCards(page)).toHaveCount(7);
    const all = await stageCards(page).allInnerTexts();

    await search.fill('NAVIGLI');
    await expect(stageCards(page)).toHaveCount(1);
    await expect(stageCards(page)).toContainText('Trofeo dei Navigli');
    // Matches inside the name and in any case: "Torneo del Porto", "Memorial del Campetto" and
    // "Sfida del Faro" contain "del", while the "dei" of "Trofeo dei Navigli" does not fit.
    await search.fill('dEl');
    await expect(stageCards(page)).toHaveCount(3);
    await search.fill('zzz');
    await expect(stageCards(page)).toHaveCount(0);
    // A search without hits leaves the list blank; this text is kept for the case where no stages
    // came in at all.
    await expect(page.getByText('Al momento non ci sono tappe...')).toHaveCount(0);

    await search.fill('');
    await expect(stageCards(page)).toHaveCount(7);
    // Compares texts and order, so clearing the search must also restore the sequence the cards
    // had at first.
    expect(await stageCards(page).allInnerTexts()).toEqual(all);
  });

  test('a stage card shows the user\'s place on its podium colour, and none where he has no team', async ({ page }) => {
    await openRankings(page);
    const porto = stageCards(page).filter({ hasText: 'Torneo del Porto' });
    // Anchored at both ends, so the badge may hold nothing beside the phrase and the number.
    await expect(porto.getByTestId('position-badge')).toHaveText(/^La tua posizione: \d+°$/);
    await expect(stageCards(page).filter({ hasText: 'Memorial del Campetto' }).getByTestId('position-badge')).toHaveCount(0);
  });

  test('the standings are sorted by points, each team at its own place; the page loads when first opened', async ({ page }) => {
    const chunks: string[] = [];
    // Attached before sign-in, so that it records the app's requests from the first page load on.
    page.on('request', (r) => chunks.push(new URL(r.url()).pathname));
    await openRankings(page);
    expect(chunks.filter((p) => p.includes('rank-detail-page'))).toEqual([]);

    await openStandings(page, 'Torneo del Porto');
    // Needs no wait of its own: the page's headings, awaited in `openStandings`, cannot show
    // before its code has been requested.
    expect(chunks.some((p) => p.includes('rank-detail-page'))).toBe(true);
    await expect(standingRows(page).first()).toBeVisible();
    const rows = await rowTexts(page);
    expect(rows.length).toBeGreaterThan(5);
    // The list has not been scrolled, so the drawn rows start at the top and their places must run
    // 1, 2, 3 without a gap.
    expect(rows.map((r) => r.position)).toEqual(rows.map((_, i) => i + 1));
    // Equal neighbours are allowed, since teams may share a score.
    for (let i = 1; i < rows.length; i++) expect(rows[i].points).toBeLessThanOrEqual(rows[i - 1].points);
    // The stage holds 45 teams, but only the rows in view are drawn.
    expect(rows.length).toBeLessThan(45);
    // The full size is still announced to assistive technology through this attribute, although
    // the other rows are not in the document.
    await expect(standingRows(page).first()).toHaveAttribute('aria-setsize', '45');
  });

  test('equal points get distinct places; an entry without a name or owner flag still shows and opens', async ({ page }) => {
    // The answer is deliberately out of order: 10, 30, 30. Sorted, the two teams with 30 take
    // places 1 and 2 instead of sharing one, and "Dieci" moves from first to third. Team 2 has
    // neither a name nor an owner flag.
    await page.route('**/api/viewFantaTeams?*', (route) =>
      route.fulfill({
        json: standingsAnswer([
          { id: 1, squadra: 'Dieci', proprietario: false, punti: 10 },
          { id: 2, punti: 30 },
          { id: 3, squadra: 'Trenta', proprietario: false, punti: 30 },
        ]),
      }),
    );
    await openRankings(page);
    await openStandings(page, 'Torneo del Porto');
    await expect(standingRows(page)).toHaveCount(3);
    expect((await rowTexts(page)).map((r) => [r.position, r.points])).toEqual([
      [1, 30],
      [2, 30],
      [3, 10],
    ]);
    // `nth` counts from zero, so this is the row at place 3.
    await expect(standingRows(page).nth(2)).toContainText('Dieci');
    // A closed stage: every team opens, the one without a name under "Nome non disponibile".
    await standingRows(page).getByRole('button', { name: /Nome non disponibile/ }).click();
    await expect(page.getByRole('heading', { name: 'Dettagli squadra' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Nome non disponibile' })).toBeVisible();
  });

  test('in an open stage another player\'s team shows the peek warning; the user\'s own team opens', async ({ page }) => {
    await openRankings(page);
    await openStandings(page, 'Trofeo dei Navigli');
    // The user's own row carries "la tua squadra" in its text; leaving it out makes sure the first
    // remaining row belongs to someone else.
    const other = standingRows(page).getByRole('button').filter({ hasNotText: 'la tua squadra' }).first();
    await other.click();
    await expect(snackBar(page)).toHaveText(peekWarning);
    await expect(snackBar(page)).toHaveClass(/snack-bar--error/);
    // The warning replaces the navigation: the address must still be that of the standings.
    await expect(page).toHaveURL(/\/rank_detail_page$/);

    // The user's place is not fixed here, so his row may lie below the drawn ones and has to be
    // scrolled to.
    const own = await findRow(page, /la tua squadra/);
    // Read before the click, which leaves this page. The suffix meant for the owner is cut off, so
    // "Aquile, la tua squadra" becomes "Aquile", the exact heading expected on the detail page.
    const name = (await own.locator('.rank-detail-card__name').innerText()).replace(/, la tua squadra$/, '').trim();
    await own.click();
    await expect(page).toHaveURL(/\/team_detail_page$/);
    // Scoping to the detail page keeps equal texts of another page still in the document out of
    // the match.
    const detail = page.locator('.team-detail-page');
    await expect(detail.getByRole('heading', { name, exact: true })).toBeVisible();
    await expect(detail.getByText(/^Punti totali:/)).toBeVisible();
  });

  test('the user\'s own row is tinted and "La tua posizione: N°" scrolls to it', async ({ page }) => {
    // Points fall by one per team, so the order of the answer is also the order of places. Index
    // 150 is the user's: "Squadra 151", 1850 points, place 151, far enough down not to be drawn at
    // first.
    const teams = Array.from({ length: 200 }, (_, i) => ({ id: 1000 + i, squadra: `Squadra ${i + 1}`, punti: 2000 - i, proprietario: i === 150 }));
    await page.route('**/api/viewFantaTeams?*', (route) => route.fulfill({ json: standingsAnswer(teams) }));
    await openRankings(page);
    await openStandings(page, 'Torneo del Porto');
    const own = standingRows(page).getByRole('button', { name: /^Squadra 151\W+la tua squadra/ });
    await expect(own).toHaveCount(0);
    const others = standingRows(page).getByRole('button').first();
    // The colour of a row that is not the user's, taken as the baseline for the tint check below.
    const plain = await others.evaluate((el) => getComputedStyle(el).backgroundColor);

    await page.getByRole('button', { name: 'La tua posizione: 151°' }).click();
    // A ratio of 1 asks for the whole row in view, not just an edge of it.
    await expect(own).toBeInViewport({ ratio: 1 });
    // Focus has to follow the scroll, so that keyboard users go on from their own row.
    await expect(own).toBeFocused();
    await expect(own.getByTestId('position-badge')).toContainText('151°');
    expect(await own.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(plain);
    // Without an own team in the list there is no way to it.
    await page.unroute('**/api/viewFantaTeams?*');
    // Same 200 teams with the flag turned to `false` everywhere, so ownership is the only
    // difference from the first visit.
    await page.route('**/api/viewFantaTeams?*', (route) =>
      route.fulfill({ json: standingsAnswer(teams.map((t) => ({ ...t, proprietario: false }))) }),
    );
    await page.getByRole('button', { name: 'Indietro' }).click();
    await openStandings(page, 'Torneo del Porto');
    // Without this wait the count of zero below could pass while the standings were still loading.
    await expect(standingRows(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: /^La tua posizione/ })).toHaveCount(0);
  });

  test('in an open stage an entry sent without an owner flag counts as someone else\'s', async ({ page }) => {
    // The owner key is absent from this JSON, not `false`; the page must treat both alike and
    // refuse to open the team.
    await page.route('**/api/viewFantaTeams?*', (route) =>
      route.fulfill({ json: standingsAnswer([{ id: 134, squadra: 'Senza padrone', punti: 0 }]) }),
    );
    await openRankings(page);
    await openStandings(page, 'Trofeo dei Navigli');
    await standingRows(page).getByRole('button', { name: /Senza padrone/ }).click();
    await expect(snackBar(page)).toHaveText(peekWarning);
    await expect(page).toHaveURL(/\/rank_detail_page$/);
  });

  test('a 500 answer shows the error texts, with no search field and no page error', async ({ page }) => {
    await page.route('**/api/viewStages', (route) => route.fulfill({ status: 500, json: { code: 0, status: false, msg: 'guasto' } }));
    await openRankings(page);
    await expect(page.getByText('Al momento non ci sono tappe...')).toBeVisible();
    await expect(page.getByRole('searchbox')).toHaveCount(0);

    // From here the stages are answered normally again, while the standings fail instead.
    await page.unroute('**/api/viewStages');
    await page.route('**/api/viewFantaTeams?*', (route) => route.fulfill({ status: 500, json: { code: 0, status: false, msg: 'guasto' } }));
    // Pulling the empty view down loads the stages again.
    await pull(page.getByText('Al momento non ci sono tappe...'));
    await openStandings(page, 'Coppa dei Colli');
    await expect(page.getByText('Al momento non ci sono squadre...')).toBeVisible();
    // The service's own `msg` must not reach the user. It is checked once the empty text is up,
    // when the failed answer has been handled.
    await expect(page.getByText('guasto')).toHaveCount(0);
  });

  test('a stage without teams shows its empty text', async ({ page }) => {
    // A successful answer with an empty list leads to the same text as the failed one in the test
    // above.
    await page.route('**/api/viewFantaTeams?*', (route) => route.fulfill({ json: standingsAnswer([]) }));
    await openRankings(page);
    await openStandings(page, 'Sfida del Faro');
    await expect(page.getByText('Al momento non ci sono squadre...')).toBeVisible();
  });

  for (const theme of themes) {
    test(`the rankings tab and the standings have no serious accessibility violation, ${theme} theme`, async ({ page }) => {
      // Set before the app is opened, so each scan sees the pages in the theme named in the title.
      await useTheme(page, theme);
      await openRankings(page);
      // The scan looks at the document as it stands, so the content has to be in before it starts;
      // the row waits below serve the same purpose.
      await expect(stageCards(page)).toHaveCount(7);
      // The tab's own page; the home tabs' bar is checked with the home tabs.
      await expectAxeClean(page, '.rank-page');
      await openStandings(page, 'Torneo del Porto');
      await expect(standingRows(page).first()).toBeVisible();
      await expectAxeClean(page);
      // The user's own row, tinted, reached through its button.
      await page.getByRole('button', { name: /^La tua posizione: \d+°$/ }).click();
      await expect(standingRows(page).getByRole('button', { name: /la tua squadra/ })).toBeFocused();
      await expectAxeClean(page);
    });
  }
});

/** A touch drag downwards from the middle of `target`. */
async function pull(target: Locator): Promise<void> {
  // `boundingBox()` gives null for an element that is not visible, so the caller must have waited
  // for the target.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y;
  await target.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y }] });
  // Ten moves of 20 pixels, 200 in all, so that the gesture arrives as a gradual drag and not as
  // one jump.
  for (let d = 20; d <= 200; d += 20) {
    await target.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: y + d }] });
  }
  await target.dispatchEvent('touchend', { touches: [] });
}

async function expectAxeClean(page: Page, within?: string): Promise<void> {
  // Limits the scan to the rules tagged for WCAG 2 levels A and AA.
  const axe = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']);
  const results = await (within ? axe.include(within) : axe).analyze();
  // Findings of minor or moderate impact do not fail the test.
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Comparing a list of texts with an empty one makes a failure print each broken rule with the
  // selectors of its elements, which a bare count would not.
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
