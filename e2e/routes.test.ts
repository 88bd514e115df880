import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeTab, homeTabs, signIn, signInForm } from './support/session';

const missingPage = "Pagina non disponibile: riapri la schermata dall'app.";

/** The app's primary colour as the document computes it. */
function primaryColour(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-primary').trim());
}


async function openProfile(page: Page) {
  await homeTab(page, 'Profile').click();
  await expect(page).toHaveURL(/\/core\/profile_page$/);
  return page.getByRole('switch', { name: 'Dark Mode' });
}

test.describe('routes', () => {
  test('a page typed as an address without its arguments shows a message and leads back to the home tabs', async ({ page }) => {
    await signIn(page);
    await page.goto('/rank_detail_page');
    await expect(page.getByText(missingPage)).toBeVisible();
    await page.getByRole('button', { name: 'Torna alla home' }).click();
    await expect(homeTab(page, 'My Team')).toHaveAttribute('aria-current', 'page');
    await expect(page).toHaveURL(/\/core\/create_team_page$/);
    await expect(page.getByText(missingPage)).toBeHidden();
  });

  test('without a signed-in player the way back leads to the sign-in screen', async ({ page }) => {
    await page.goto('/team_detail_page');
    await expect(page.getByText(missingPage)).toBeVisible();
    await page.getByRole('button', { name: 'Torna alla home' }).click();
    await expect(signInForm(page).email).toBeVisible();
  });

  test('the profile tab opened by its address works without arguments', async ({ page }) => {
    await signIn(page);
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
    await playersPane.evaluate((el) => el.setAttribute('data-marked', 'yes'));

    const darkMode = await openProfile(page);
    expect(await primaryColour(page)).toBe('rgb(255, 255, 255)');
    await darkMode.click();
    await expect(page.locator('html')).toHaveClass(/(^|\s)dark(\s|$)/);
    await expect(homeTabs(page)).toHaveCSS('background-color', 'rgb(14, 13, 13)');
    expect(await primaryColour(page)).toBe('rgb(14, 13, 13)');
    // Nothing else of the scheme follows the switch.
    const background = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-background').trim());
    expect(background).toBe('#f5fafb');

    // Same stack: back goes to the players tab, whose page is the one built before the switch.
    await expect(page).toHaveURL(/\/core\/profile_page$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/core\/players_page$/);
    await expect(page.locator('.core-tab-pane[data-route="PlayersRoute"][data-marked="yes"]')).toBeVisible();

    await openProfile(page);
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

    await page.reload();
    await expect(page.locator('html')).toHaveClass(/(^|\s)dark(\s|$)/);
    await expect(homeTabs(page)).toHaveCSS('background-color', 'rgb(14, 13, 13)');
    await expect(await openProfile(page)).toBeChecked();
  });
});
