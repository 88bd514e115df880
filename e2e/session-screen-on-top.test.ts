import type { Locator, Page } from '@playwright/test';
import { demoUser, expect, test } from './support/fixtures';
import { homeTabs, signIn, signInForm, signOutThroughAuthCubit } from './support/session';

/** The route of the page that takes a tap at the centre of `target`. */
async function pageTakingTapOn(page: Page, target: Locator): Promise<string | null> {
  const box = await target.boundingBox();
  if (!box) return null;
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.route-page')?.getAttribute('data-route') ?? null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

async function expectSignInOnTop(page: Page): Promise<void> {
  const form = signInForm(page);
  await expect(form.submit).toBeVisible();
  // Once the screen has come in (while it slides in, the tap may fall between the pages)...
  await expect.poll(() => pageTakingTapOn(page, form.submit)).toBe('LoginRoute');
  // ...and a few frames later too: a late step of the outlet must not bring the main screen back.
  for (let i = 0; i < 5; i++) {
    expect(await pageTakingTapOn(page, form.submit)).toBe('LoginRoute');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 60))));
  }
  await expect(page.locator('.route-page[data-route="MainRoute"]')).toBeHidden();
}

test.describe('the main screen under the screen of the session', () => {
  test('at the start on a slow device: the sign-in screen is on top and takes the tap', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/');
    await expectSignInOnTop(page);
  });

  test('after a sign-out: the new sign-in screen is on top, and signing in again reaches the home tabs', async ({ page }) => {
    await signIn(page);
    await signOutThroughAuthCubit(page);
    await expectSignInOnTop(page);
    await expect(homeTabs(page)).toBeHidden();

    const form = signInForm(page);
    await form.email.fill(demoUser.email);
    await form.password.fill(demoUser.password);
    await form.submit.click();
    await expect(homeTabs(page).getByText('My Team', { exact: true })).toBeVisible();
    await expect(page.locator('.route-page[data-route="MainRoute"]')).toBeHidden();
  });
});
