/*
 * Runs axe's colour-contrast rule over the sign-in screen, the registration screen and the home
 * tab bar, once in the light theme and once in the dark. The theme is stored before the app loads,
 * and each test brings its screen into the wanted state before measuring. Failing texts come back
 * as a list compared with an empty one, so a failed test prints them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeTabs, signIn, signInForm } from './support/session';

/** axe's colour-contrast rule on what is in view: the failing texts, with their colours. */
async function contrastFailures(page: Page): Promise<string[]> {
  // Contrast limits depend on text size and weight, so the fonts are loaded before axe measures.
  await page.evaluate(() => document.fonts.ready);
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return results.violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`));
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`every text is readable in the ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      // Runs before the page's own scripts, so the app already starts in the theme.
      await page.addInitScript((dark) => localStorage.setItem('CapacitorStorage.THEMESTATUS', dark), String(theme === 'dark'));
    });

    test('the sign-in screen, with a field filled and the snack bar in view', async ({ page }) => {
      await page.goto('/');
      const form = signInForm(page);
      await form.email.fill('nessuno@velbrook.test');
      await form.password.fill('sbagliata');
      await form.submit.click();
      await expect(page.getByTestId('snack-bar')).toBeVisible();
      expect(await contrastFailures(page)).toEqual([]);
    });

    test('the registration screen', async ({ page }) => {
      await page.goto('/');
      await signInForm(page).register.click();
      await expect(page.getByRole('heading', { name: 'Registrazione' })).toBeVisible();
      await page.getByLabel('nome', { exact: true }).fill('Anna');
      expect(await contrastFailures(page)).toEqual([]);
    });

    test('the home tabs bar, with its active and inactive items', async ({ page }) => {
      await signIn(page);
      await expect(homeTabs(page)).toBeVisible();
      // Limited to the bar: failing texts in the tab's page are not counted here.
      const results = await new AxeBuilder({ page }).include('.core-tab-bar').withRules(['color-contrast']).analyze();
      expect(results.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
    });
  });
}
