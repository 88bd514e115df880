/*
 * Checks how the app's addresses, history and lazily loaded pages behave: screens opened without
 * their arguments, system back, page code that fails or is slow to arrive, and the theme switch.
 * The loading tests intercept script requests by file name and decide for each whether it is
 * aborted, held or let through. Those routes are registered before sign-in, because the tabs' code
 * is also fetched in the background some seconds after it. Checks on a tab are scoped to its pane
 * through `data-route`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeTab, homeTabs, pressSystemBack, signIn, signInForm } from './support/session';

const missingPage = "Pagina non disponibile: riapri la schermata dall'app.";
/** The players page's code, also when it is fetched again at an address of its own. */
const playersPageCode = /\/players-page-[^/?]*\.js(\?[^/]*)?$/;

/** The app's primary colour as the document computes it. */
function primaryColour(page: Page): Promise<string> {
  // Custom properties can come back with surrounding blanks, hence the trim. The value is compared
  // as text, so its notation counts as well as its colour.
  return page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-primary').trim());
}

/**
 * Returns the switch as a locator, which is resolved at each use and so stays usable after leaving
 * the tab and coming back.
 */
async function openProfile(page: Page) {
  await homeTab(page, 'Profile').click();
  await expect(page).toHaveURL(/\/core\/profile_page$/);
  return page.getByRole('switch', { name: 'Dark Mode' });
}

test.describe('routes', () => {
  test('a page typed as an address without its arguments shows a message and leads back to the home tabs', async ({ page }) => {
    await signIn(page);
    // A full page load, not a navigation inside the app: the app starts from the address alone and
    // has no arguments for the screen.
    await page.goto('/rank_detail_page');
    await expect(page.getByText(missingPage)).toBeVisible();
    await page.getByRole('button', { name: 'Torna alla home' }).click();
    await expect(homeTab(page, 'My Team')).toHaveAttribute('aria-current', 'page');
    await expect(page).toHaveURL(/\/core\/create_team_page$/);
    await expect(page.getByText(missingPage)).toBeHidden();
  });

  test('without a signed-in player the way back leads to the sign-in screen', async ({ page }) => {
    // No sign-in before this, which is the one difference from the test above: the same button
    // must then lead to the sign-in form.
    await page.goto('/team_detail_page');
    await expect(page.getByText(missingPage)).toBeVisible();
    await page.getByRole('button', { name: 'Torna alla home' }).click();
    await expect(signInForm(page).email).toBeVisible();
  });

  test('system back: the registration screen goes back to the sign-in screen, which stays put', async ({ page }) => {
    await page.goto('/');
    const form = signInForm(page);
    await form.register.click();
    await expect(page).toHaveURL(/\/registration$/);
    await pressSystemBack(page);
    await expect(page).toHaveURL(/\/login$/);
    // Serves as a marker: a sign-in screen built anew would come up with an empty field.
    await form.email.fill('kept@velbrook.test');
    const entries = await page.evaluate(() => history.length);
    // Right above the main screen the press leaves the app (on a device): no new sign-in screen.
    await pressSystemBack(page);
    // Nothing is to happen: give a wrong pop and push the time they would take.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/login$/);
    await expect(form.email).toHaveValue('kept@velbrook.test');
    // An unchanged length shows that the second press did not push another entry.
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  test('a tab whose page could not be fetched says so, and its way back fetches it again', async ({ page }) => {
    // One load may fetch the file twice (its preload link, then the import), and the background load
    // of the other tabs, a few seconds after sign-in, may come before or after the tap: every fetch
    // fails until the failure is on screen, and later ones wait for the tap on the way back.
    let failing = true;
    // Counts fetches made after the failure was shown; the check at the end needs at least one.
    let fetchedAgain = 0;
    let wayBackTapped!: () => void;
    // The promise runs its callback at once, so `wayBackTapped` is set before any route handler
    // can wait on it.
    const afterWayBack = new Promise<void>((r) => (wayBackTapped = r));
    // Two phases: while `failing` holds, each fetch is aborted; afterwards it is counted and held
    // until the way back has been tapped. A background fetch therefore cannot repair the tab
    // before the tap.
    await page.route(playersPageCode, async (route) => {
      if (failing) return route.abort();
      fetchedAgain++;
      await afterWayBack;
      await route.continue();
    });
    await signIn(page);
    await homeTab(page, 'Players').click();
    const pane = page.locator('.core-tab-pane[data-route="PlayersRoute"]');
    await expect(pane.getByText('Si è verificato un errore imprevisto.')).toBeVisible();
    // Switched only now that the error is on screen; earlier, a second fetch could succeed and the
    // message might not show.
    failing = false;
    await pane.getByRole('button', { name: 'Torna alla home' }).click();
    wayBackTapped();
    await expect(pane.getByText('Si è verificato un errore imprevisto.')).toBeHidden();
    await expect(pane.locator('.ion-page').first()).toBeVisible();
    // Shows that the page came from a new fetch and not from the failed one.
    expect(fetchedAgain).toBeGreaterThan(0);
  });

  test('a tab whose background load failed fetches its page again when tapped', async ({ page }) => {
    let requests = 0;
    // The count is compared before it is raised: request 0 is aborted, request 1 and later ones go
    // through.
    await page.route(playersPageCode, (route) => (requests++ === 0 ? route.abort() : route.continue()));
    // Listening starts before sign-in so that the failure cannot slip by unnoticed.
    const failed = page.waitForEvent('requestfailed', (request) => playersPageCode.test(request.url()));
    await signIn(page);
    // The other tabs' pages load a few seconds after the tabs are shown.
    await failed;
    await homeTab(page, 'Players').click();
    const pane = page.locator('.core-tab-pane[data-route="PlayersRoute"]');
    await expect(pane.locator('.ion-page.players-page')).toBeVisible();
    await expect(pane.getByText('Si è verificato un errore imprevisto.')).toBeHidden();
    // Exactly one failed background fetch and one caused by the tap.
    expect(requests).toBe(2);
  });

  test('while a tab page is fetched the loading indicator shows, not a blank pane', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the page's code until `release()` is called, so the loading state lasts as long as the
    // check needs.
    await page.route(/\/rank-page-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page);
    await homeTab(page, 'Fanta Teams').click();
    const pane = page.locator('.core-tab-pane[data-route="RankRoute"]');
    await expect(pane.getByRole('progressbar', { name: 'Caricamento in corso' })).toBeVisible();
    // Called after the indicator was seen; without the hold a quick answer could remove it before
    // the check.
    release();
    await expect(pane.getByRole('progressbar', { name: 'Caricamento in corso' })).toBeHidden();
  });

  test('offline, with not even the message page at hand, a failed tab still says so instead of a blank app', async ({ page }) => {
    let aborted = 0;
    // Both files share one counter: the first two requests for either are aborted, the third and
    // later ones go through. That allows the page and the message page to fail once each.
    await page.route(/\/(players-page|unavailable-page)-[^/]*\.js$/, (route) => (aborted++ < 2 ? route.abort() : route.continue()));
    await signIn(page);
    await homeTab(page, 'Players').click();
    const pane = page.locator('.core-tab-pane[data-route="PlayersRoute"]');
    // With the message page's code also out of reach, the text has to come from something already
    // loaded, here an element with the `alert` role.
    await expect(pane.getByRole('alert')).toHaveText('Si è verificato un errore imprevisto.');
    await pane.getByRole('button', { name: 'Torna alla home' }).click();
    await expect(pane.getByRole('alert')).toBeHidden();
    await expect(homeTabs(page)).toBeVisible();
  });

  test('the profile tab opened by its address works without arguments', async ({ page }) => {
    await signIn(page);
    // Also a full load by address, but unlike the standings this page needs no arguments and must
    // not show the message.
    await page.goto('/core/profile_page');
    await expect(homeTab(page, 'Profile')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
    await expect(page.getByText(missingPage)).toBeHidden();
  });

  test('switching the theme keeps the route stack and its pages, and changes the primary colour', async ({ page }) => {
    await signIn(page);
    await homeTab(page, 'Players').click();
    await expect(page).toHaveURL(/\/core\/players_page$/);
    const playersPane = page.locator('.core-tab-pane[data-route="PlayersRoute"]');
    // The mark lives on the element itself, so a pane that was thrown away and rebuilt would come
    // back without it.
    await playersPane.evaluate((el) => el.setAttribute('data-marked', 'yes'));

    const darkMode = await openProfile(page);
    expect(await primaryColour(page)).toBe('rgb(255, 255, 255)');
    await darkMode.click();
    // Matches `dark` as a whole class name, so a longer class that merely contains the word does
    // not count.
    await expect(page.locator('html')).toHaveClass(/(^|\s)dark(\s|$)/);
    await expect(homeTabs(page)).toHaveCSS('background-color', 'rgb(14, 13, 13)');
    expect(await primaryColour(page)).toBe('rgb(14, 13, 13)');
    // Nothing else of the scheme follows the switch.
    const background = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-background').trim());
    // The background keeps its light value in dark mode; only the primary colour is expected to
    // change.
    expect(background).toBe('#f5fafb');

    // Same stack and pages: the players tab shows the page built before the switch.
    await expect(page).toHaveURL(/\/core\/profile_page$/);
    await homeTab(page, 'Players').click();
    await expect(page).toHaveURL(/\/core\/players_page$/);
    // Finding the mark again shows that this is the same element as before the switch.
    await expect(page.locator('.core-tab-pane[data-route="PlayersRoute"][data-marked="yes"]')).toBeVisible();

    await openProfile(page);
    // The second click turns dark mode off, and both the class and the bar's colour must follow.
    await darkMode.click();
    await expect(page.locator('html')).not.toHaveClass(/(^|\s)dark(\s|$)/);
    await expect(homeTabs(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('after a reload in dark mode the app comes back dark', async ({ page }) => {
    await signIn(page);
    const darkMode = await openProfile(page);
    await darkMode.click();
    await expect(page.locator('html')).toHaveClass(/(^|\s)dark(\s|$)/);
    // The flag is written without waiting for it: let it land before reloading.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.THEMESTATUS'))).toBe('true');

    // The stored flag is what carries the choice over, since the page's own state is lost here.
    await page.reload();
    await expect(page.locator('html')).toHaveClass(/(^|\s)dark(\s|$)/);
    await expect(homeTabs(page)).toHaveCSS('background-color', 'rgb(14, 13, 13)');
    // The switch has to agree with the restored theme, not just the colours.
    await expect(await openProfile(page)).toBeChecked();
  });
});
