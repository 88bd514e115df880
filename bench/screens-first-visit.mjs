/**
 * The first visit of each screen pushed over the home tabs, on the large seed at 4x CPU throttling:
 * the standings of a stage with 500 teams, a team's detail, a player's detail, the stage choice, the
 * builder of a stage with some 2,000 players and its picker. For each, the time from the tap to the
 * screen drawn (its own loading view counts) and to its data drawn (no loading indicator left, its
 * rows in). Every run opens a new browser context, so no screen's code is cached.
 *
 * `screensFirstVisitRun(browser, appUrl)` measures one run of one build and resolves with
 * `{ [screen]: { page, data } }`.
 */

/* global document, requestAnimationFrame -- functions run in the page */

const demo = { email: 'demo@velbrook.test', password: 'demo1234' };

/** The screens, in the order a run opens them. */
export const pushedScreens = ['standings (500 teams)', 'team detail', 'player detail', 'stage choice', 'builder (2,000 players)', 'picker (2,000 players)'];

/**
 * In the page: taps `target` and resolves with the milliseconds until `drawn` (a CSS selector) is
 * shown and until, in it, `ready` is there too with no loading indicator left.
 */
function tapAndWatch([target, drawnSelector, readySelector, deadlineMs]) {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    let page;
    target.click();
    const check = () => {
      const drawn = [...document.querySelectorAll(drawnSelector)].find((e) => e.checkVisibility());
      if (drawn && page === undefined) page = performance.now() - start;
      const loading = drawn && [...drawn.querySelectorAll('[role="progressbar"]')].some((e) => e.checkVisibility());
      if (drawn && !loading && drawn.querySelector(readySelector)) resolve({ page, data: performance.now() - start });
      else if (performance.now() - start > deadlineMs) reject(new Error(`${drawnSelector}: not ready after ${deadlineMs} ms`));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

const routePage = (route) => `.route-page[data-route="${route}"]`;

/** One run: signs in (unthrottled), lets the home tabs' background loads finish, then opens each screen once at 4x. */
export async function screensFirstVisitRun(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'it-IT', serviceWorkers: 'block' });
  const times = {};
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await page.goto(appUrl);
    await page.getByLabel('Email', { exact: true }).fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: 'Entra' }).click();
    const tabBar = page.getByRole('navigation', { name: 'Schede principali' });
    await tabBar.waitFor();
    // As a person would: a few seconds on "My Team" first, while the other tabs' pages load.
    await page.waitForTimeout(4_500);
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const visible = (locator) => locator.filter({ visible: true }).first();
    const measure = async (screen, target, drawn, ready) => {
      const handle = await visible(target).elementHandle();
      times[screen] = await page.evaluate(tapAndWatch, [handle, drawn, ready, 30_000]);
      await handle.dispose();
    };
    // Back from the screen of `route`, by its own arrow; done once that screen has left the view.
    const back = async (route) => {
      const screen = page.locator(routePage(route));
      await screen.getByRole('button', { name: 'Indietro' }).first().click();
      await screen.waitFor({ state: 'hidden' });
    };
    const stageCard = (name) => page.getByRole('list', { name: 'Tappe' }).getByRole('button').filter({ hasText: name });

    await tabBar.getByRole('button', { name: 'Fanta Teams' }).click();
    await visible(stageCard('Torneo del Porto')).waitFor();
    await measure(pushedScreens[0], stageCard('Torneo del Porto'), routePage('RankDetailRoute'), '.rank-detail-page__row button');
    await measure(pushedScreens[1], page.locator(`${routePage('RankDetailRoute')} .rank-detail-page__row button`), routePage('TeamDetailRoute'), '[role="list"]');
    await back('TeamDetailRoute');
    await back('RankDetailRoute');

    await tabBar.getByRole('button', { name: 'Players' }).click();
    await visible(stageCard('Torneo del Porto')).waitFor();
    await page.getByRole('tab', { name: 'Generale' }).click();
    const rows = page.getByRole('list', { name: 'Giocatori' }).getByRole('listitem');
    await rows.first().waitFor();
    await measure(pushedScreens[2], rows.first().getByRole('button').first(), routePage('PlayerDetailRoute'), '.player-detail-page__content > *');
    await back('PlayerDetailRoute');

    await tabBar.getByRole('button', { name: 'My Team' }).click();
    await visible(page.getByRole('button', { name: 'Crea squadra' })).waitFor();
    await measure(pushedScreens[3], page.getByRole('button', { name: 'Crea squadra' }), routePage('LoadStagesRoute'), '.load-stage-card');
    await measure(pushedScreens[4], page.getByRole('button', { name: /Sfida del Faro/ }), routePage('SelectTeamRoute'), '[aria-label^="Giocatore 1:"]');
    await measure(pushedScreens[5], page.getByRole('button', { name: /^Giocatore 1:/ }), 'dialog.players-sheet[open]', '.players-sheet__row');
  } finally {
    await context.close();
  }
  return times;
}
