/*
 * Drives the app in a browser and checks where the user ends up after a back step, a 401 answer or
 * a start with slow code. The tests bring the page to a known state, disturb it through the
 * history, a stubbed answer or delayed scripts, then read the address, the visible screen and the
 * snack bar. Where the app should hold its place, browserBack and settledAt work as a pair: the
 * first tolerates an interrupted navigation, the second decides whether the place was held. A stub
 * must be set before the request it should catch.
 */
import type { Page } from '@playwright/test';
import { demoUser, expect, serviceUrl, test } from './support/fixtures';
import { homeTab, homeTabs, signIn, signInForm, snackBar } from './support/session';

const sessionExpired = 'Sessione scaduta, accedi di nuovo';

/** The browser's back button; it may be taken back at once by the app, so wait for nothing but the commit. */
async function browserBack(page: Page): Promise<void> {
  // A rejected navigation is dropped here, so this call proves nothing by itself: the caller has
  // to check the address afterwards.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}

/** Waits until the app has settled on `pathname` and stayed there for a few frames. */
async function settledAt(page: Page, pathname: RegExp): Promise<void> {
  await expect(page).toHaveURL(pathname);
  // The check above can already pass on the old address, before the app has reacted to the back
  // step. Two animation frames plus 100 ms give a late navigation time to show up in the check
  // below.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100)))));
  await expect(page).toHaveURL(pathname);
}

test.describe('the browser back button', () => {
  test('on the home tabs does nothing: a tab switch is no history step, and the sign-in screen stays behind', async ({ page }) => {
    await signIn(page);
    await homeTab(page, 'Players').click();
    await homeTab(page, 'Profile').click();
    await expect(page).toHaveURL(/\/core\/profile_page$/);
    const pane = page.locator('.core-tab-pane[data-route="ProfileRoute"]');
    // An attribute set by hand lives only as long as this very element. If a back step reloaded
    // the page or rebuilt the pane, the mark would be gone and the locator with data-marked below
    // would find nothing.
    await pane.evaluate((el) => el.setAttribute('data-marked', 'yes'));

    // Twice, because an app that absorbs only the first back step would still leave on the second.
    for (let i = 0; i < 2; i++) {
      await browserBack(page);
      await settledAt(page, /\/core\/profile_page$/);
    }
    await expect(homeTab(page, 'Profile')).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('.core-tab-pane[data-route="ProfileRoute"][data-marked="yes"]')).toBeVisible();
    // The sign-in screen below, with what was typed in it, never shows again.
    await expect(signInForm(page).email).toBeHidden();
  });

  test('a signed-in user started on the sign-in address goes to the home tabs, and back does not return', async ({ page }) => {
    await signIn(page);
    // This is a full page load, so the user can only be recognised from what the sign-in stored,
    // not from memory.
    await page.goto('/login');
    await expect(homeTab(page, 'My Team')).toHaveAttribute('aria-current', 'page');
    await browserBack(page);
    await settledAt(page, /\/core\/create_team_page$/);
    await expect(signInForm(page).email).toBeHidden();
  });

  test('on the sign-in screen above the main screen leaves the app, to what came before it', async ({ page }) => {
    const before = `${serviceUrl()}api/viewStages`;
    await page.goto(before);
    await page.goto('/');
    await expect(signInForm(page).email).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Plain goBack rather than browserBack: here the step must really happen, so a failed
    // navigation should fail the test.
    await page.goBack();
    await expect(page).toHaveURL(before);
  });

  test('from the registration screen goes back to the sign-in screen', async ({ page }) => {
    await page.goto('/');
    await signInForm(page).register.click();
    await expect(page).toHaveURL(/\/registration$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(signInForm(page).email).toBeVisible();
  });
});

test.describe('an expired session', () => {
  test('a request refused with 401 signs the user out, with the red snack bar on the sign-in screen', async ({ page }) => {
    await signIn(page);
    const before = page.url();
    // Only requests carrying an authorization header are refused; those without one still reach
    // the service.
    await page.route('**/api/**', (route) =>
      route.request().headers().authorization
        ? route.fulfill({ status: 401, contentType: 'application/json', body: '{"msg":"Token non valido"}' })
        : route.continue(),
    );
    // The players tab sends requests with the token, unless one still under way was refused first.
    await homeTab(page, 'Players')
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    // Locators are resolved at each use, so this same form object still works after the reload
    // further down.
    const form = signInForm(page);
    await expect(form.email).toBeVisible();
    await expect(snackBar(page)).toHaveText(sessionExpired);
    await expect(snackBar(page)).toHaveClass(/snack-bar--error/);
    await expect(page).toHaveURL(/\/login$/);
    expect(before).toMatch(/\/core\//);

    // The stored session is gone: a new start opens the sign-in screen, and the user can sign in again.
    await page.unroute('**/api/**');
    await page.reload();
    await expect(form.email).toBeVisible();
    await expect(homeTabs(page)).toBeHidden();
    await form.email.fill(demoUser.email);
    await form.password.fill(demoUser.password);
    await form.submit.click();
    await expect(homeTab(page, 'My Team')).toHaveAttribute('aria-current', 'page');
  });

  test('a refused sign-in is only a failed sign-in, not an expired session', async ({ page }) => {
    await page.route('**/api/takeToken', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"msg":"Credenziali errate"}' }),
    );
    await page.goto('/');
    const form = signInForm(page);
    await form.email.fill(demoUser.email);
    await form.password.fill(demoUser.password);
    await form.submit.click();
    // Same status as an expired session, but a different text: neither sessionExpired nor the msg
    // of the stubbed answer may appear.
    await expect(snackBar(page)).toHaveText('Nessun utente trovato, ricontrolla le credenziali');
  });
});

test.describe('start-up', () => {
  for (const start of ['/login', '/']) {
    test(`on "${start}" with a half-finished sign-in stored and the first screen's code late ends on the sign-in screen`, async ({ page }) => {
      // A sign-in whose second request fails leaves the provisional user stored.
      let signInRequests = 0;
      // The counter is compared before it is raised: the first request sees 0 and goes on, the
      // second sees 1 and is aborted, and a third would go on again.
      await page.route('**/api/takeToken', (route) => (signInRequests++ === 1 ? route.abort() : route.continue()));
      await page.goto('/');
      const form = signInForm(page);
      await form.email.fill(demoUser.email);
      await form.password.fill(demoUser.password);
      await form.submit.click();
      await expect(snackBar(page)).toBeVisible();
      // Exactly two, so the failure came from the aborted second request and not from the first.
      expect(signInRequests).toBe(2);
      await page.unroute('**/api/takeToken');

      // The screens' code arrives only well after the stored session has been read.
      await page.route(/\/(main-page|login-page)-[^/]*\.js$/, async (route) => {
        // The hold depends on the script names matching the pattern above; if the build names them
        // differently, nothing is delayed and this order of events is no longer tested.
        await new Promise((r) => setTimeout(r, 1_500));
        await route.continue();
      });
      await page.goto(start);
      // The longer timeout leaves room for the 1.5 s hold on each matching script.
      await expect(form.email).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveURL(/\/login$/);
      await expect(homeTabs(page)).toBeHidden();
    });
  }
});
