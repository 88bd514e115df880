/*
 * Takes the basic screens in each theme: start-up, sign-in, registration, the home tabs and the
 * container page. Each test starts from a page of its own and waits for an element of the screen
 * before the shot. The first three stay signed out, while the last two sign in before they go on.
 */
import { demoUser, expect, test } from './support/fixtures';
import { onlyWithScreenshots, shoot, themes, useTheme } from './support/screenshots';
import { holdStoredSession, homeTab, signIn, signInForm, snackBar } from './support/session';

onlyWithScreenshots();

for (const theme of themes) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => useTheme(page, theme));

    test('main screen, while the stored session is read', async ({ page }) => {
      // Has to come before the page is opened, or the session could be read before the spinner is
      // seen.
      await holdStoredSession(page);
      await page.goto('/');
      await expect(page.getByRole('progressbar', { name: 'Caricamento in corso' })).toBeVisible();
      // The spinner caught turning: stopped, its rings are at their shortest.
      await shoot(page, '01-main', theme, 'allow');
    });

    test('sign-in screen: empty, filled, failed', async ({ page }) => {
      await page.goto('/');
      const form = signInForm(page);
      await expect(form.email).toBeVisible();
      await shoot(page, '02-login', theme);
      await form.email.fill(demoUser.email);
      // A wrong password for an existing user, so the sign-in is refused and the snack bar
      // appears.
      await form.password.fill('sbagliata');
      await form.submit.click();
      await expect(snackBar(page)).toBeVisible();
      await page.locator('body').click({ position: { x: 5, y: 5 } });
      await shoot(page, '03-login-error', theme);
    });

    test('registration screen: empty, mismatch', async ({ page }) => {
      await page.goto('/');
      await signInForm(page).register.click();
      await expect(page.getByRole('heading', { name: 'Registrazione' })).toBeVisible();
      await shoot(page, '04-registration', theme);
      await page.getByLabel('nome', { exact: true }).fill('Anna');
      await page.getByLabel('surname', { exact: true }).fill('Neri');
      await page.getByLabel('email', { exact: true }).fill('anna.neri@velbrook.test');
      // Exact, because labels otherwise match on a part of their text and 'password' would also
      // find 'confirm password'.
      await page.getByLabel('password', { exact: true }).fill('uno');
      // Differs from 'uno' above, which is what brings up the mismatch message.
      await page.getByLabel('confirm password', { exact: true }).fill('due');
      await page.getByRole('button', { name: 'Registrazione' }).click();
      await expect(snackBar(page)).toBeVisible();
      await shoot(page, '05-registration-mismatch', theme);
    });

    test('home tabs, each tab', async ({ page }) => {
      await signIn(page);
      await expect(page.getByTestId('sponsors-banner-track').locator('img').first()).toBeVisible();
      await shoot(page, '06-home-my-team', theme);
      for (const [label, name] of [
        ['Fanta Teams', '07-home-fanta-teams'],
        ['Players', '08-home-players'],
        ['Profile', '09-home-profile'],
      ] as const) {
        await homeTab(page, label).click();
        // The tab is marked as current only after the switch, so the shot cannot show the tab
        // before it.
        await expect(homeTab(page, label)).toHaveAttribute('aria-current', 'page');
        await shoot(page, name, theme);
      }
    });

    test('container page, reached by its address', async ({ page }) => {
      await signIn(page);
      // A full load by address rather than a click; the stored session carries the sign-in over.
      await page.goto('/core/container');
      await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
      await shoot(page, '10-container', theme);
    });
  });
}
