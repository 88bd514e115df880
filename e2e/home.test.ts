import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeTab, homeTabs, signIn, signInForm, signOutThroughAuthCubit, snackBar } from './support/session';

/** The page of the sponsors banner now in view, and the number of pages. */
async function bannerPosition(page: Page): Promise<{ index: number; count: number }> {
  return page.getByTestId('sponsors-banner-track').evaluate((el) => ({
    index: el.scrollLeft / el.clientWidth,
    count: el.children.length,
  }));
}

test.describe('home tabs', () => {
  test('show the four tabs, the first active, each page built once and kept', async ({ page }) => {
    await signIn(page);
    await expect(page).toHaveURL(/\/core\/create_team_page$/);
    const myTeam = homeTab(page, 'My Team');
    const players = homeTab(page, 'Players');
    await expect(myTeam).toHaveAttribute('aria-current', 'page');
    // Active item in the accent colour, the others in the text colour (black in the light theme).
    await expect(myTeam).toHaveCSS('color', 'rgb(82, 94, 125)');
    await expect(players).toHaveCSS('color', 'rgb(0, 0, 0)');

    const firstPage = page.locator('.core-tab-pane[data-route="CreateTeamRoute"]');
    await firstPage.evaluate((el) => el.setAttribute('data-marked', 'yes'));
    await expect(page.locator('.core-tab-pane')).toHaveCount(1);
    await players.click();
    await expect(page).toHaveURL(/\/core\/players_page$/);
    await expect(players).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('.core-tab-pane[data-route="PlayersRoute"]')).toBeVisible();
    await expect(firstPage).toBeHidden();
    await myTeam.click();
    await expect(page).toHaveURL(/\/core\/create_team_page$/);
    // The same page element came back: it was kept, not built again.
    await expect(page.locator('.core-tab-pane[data-route="CreateTeamRoute"][data-marked="yes"]')).toBeVisible();
    await expect(page.locator('.core-tab-pane')).toHaveCount(2);
  });

  test('have no serious or critical accessibility violation', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('sponsors-banner-track').locator('img').first()).toBeVisible();
    const results = await new AxeBuilder({ page }).analyze();
    const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  test('a snack bar in view over the home tabs stands above their bar, which stays usable', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await homeTab(page, 'Profile').click();
    await expect(page.getByRole('button', { name: 'Regolamento' })).toBeVisible();
    // A failed sign-out (the device's store refuses to delete the session) says so in a snack bar
    // over the home tabs; its time is held while the bar is measured and used.
    await page.evaluate(() => {
      IDBObjectStore.prototype.delete = () => {
        throw new DOMException('The store is read-only', 'ReadOnlyError');
      };
    });
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(snackBar(page)).toBeVisible();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    // Measured at rest: the snack bar slides in, and its entering animation runs on the page's own timeline.
    await snackBar(page).evaluate((el) =>
      Promise.all(
        el.getAnimations({ subtree: true }).filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined)),
      ),
    );
    const bar = (await homeTabs(page).boundingBox())!;
    const snack = (await snackBar(page).boundingBox())!;
    expect(snack.y + snack.height).toBeLessThanOrEqual(bar.y);
    await homeTab(page, 'Players').click();
    await expect(homeTab(page, 'Players')).toHaveAttribute('aria-current', 'page');
    await expect(snackBar(page)).toBeVisible();
    await page.clock.resume();
  });

  test('the bar recolours its inactive items in the dark theme', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.THEMESTATUS', 'true'));
    await signIn(page);
    const players = homeTab(page, 'Players');
    await expect(players).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(homeTabs(page)).toHaveCSS('background-color', 'rgb(14, 13, 13)');
  });

  test('after a sign-out, going back does not show the home tabs again', async ({ page }) => {
    await signIn(page);
    await homeTab(page, 'Players').click();
    await expect(page).toHaveURL(/\/core\/players_page$/);

    await signOutThroughAuthCubit(page);
    const form = signInForm(page);
    await expect(form.email).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // A new sign-in screen: nothing typed by the signed-out player is left in it.
    await expect(form.email).toHaveValue('');
    await expect(form.password).toHaveValue('');

    // Back on the sign-in screen above the main screen leaves the app, to what came before it.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    // Forward into the app again: the sign-in screen, never the home tabs.
    await page.goForward();
    await expect(form.email).toBeVisible();
    await expect(homeTabs(page)).toBeHidden();
    expect(new URL(page.url()).pathname).not.toMatch(/^\/core/);

    // The next sign-in opens new home tabs, on their first tab.
    await form.email.fill('demo@velbrook.test');
    await form.password.fill('demo1234');
    await form.submit.click();
    await expect(page).toHaveURL(/\/core\/create_team_page$/);
    await expect(homeTab(page, 'My Team')).toHaveAttribute('aria-current', 'page');
  });

  test('the "My Team" tab asks for the banners once, for its one strip', async ({ page }) => {
    const banners: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/viewBanners')) banners.push(r.url());
    });
    await signIn(page);
    await expect(page.getByTestId('sponsors-banner-track').locator('img').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(banners).toHaveLength(1);
  });

  test('the sponsors banner turns to its next page on each 5-second tick, counting ticks, not swipes', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const track = page.getByTestId('sponsors-banner-track');
    await expect(track.locator('img').first()).toBeVisible();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    // Let a turn that may be under way end.
    await page.clock.runFor(400);
    const start = await bannerPosition(page);
    expect(start.count).toBeGreaterThanOrEqual(3);
    expect(Number.isInteger(start.index)).toBe(true);

    await page.clock.runFor(5_000);
    const ticked = (start.index + 1) % start.count;
    expect((await bannerPosition(page)).index).toBe(ticked);

    // A swipe by hand back to the first page does not reset the timer's own count.
    await track.evaluate((el) => (el.scrollLeft = 0));
    await page.clock.runFor(5_000);
    expect((await bannerPosition(page)).index).toBe((ticked + 1) % start.count);
    await page.clock.resume();
  });
});
