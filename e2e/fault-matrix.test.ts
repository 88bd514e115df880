import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screens } from './support/fault-screens';
import { faultNames, placeFault, requestTimeoutMs } from './support/faults';
import { signInForm, snackBar } from './support/session';

/*
 * Every screen that loads data against every fault of its answer. Each case ends in the screen's own
 * error or empty view (a 401 on a request carrying the user's token: the sign-in screen, signed out),
 * with no spinner left turning and no uncaught page error; once the service answers again, the
 * screen's refresh or reopening it shows the data.
 *
 * A stalled answer: the app gives up on a request that has had no progress for the time-out (20 s)
 * and shows the failure; what arrives afterwards changes nothing. The page's clock is moved on, so the
 * case takes no real 20 s and does not depend on the machine's speed.
 */

/** Nothing on the page in view says it is still loading. */
async function expectNothingLoading(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.locator('[aria-busy="true"]:visible')).toHaveCount(0);
}

test.describe.configure({ mode: 'parallel' });

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const fault of screen.faults ?? faultNames) {
      test(fault, async ({ page, request }) => {
        // Reaching a few screens takes a while (the completion builds a whole line-up first).
        test.setTimeout(90_000);
        await page.clock.install();
        const user = await screen.user(request);
        const placed = await placeFault(page, screen.endpoint, fault);
        await screen.open(page, user);
        await placed.reached;

        if (fault === 'stalled past the time-out') {
          await screen.loading(page);
          await page.clock.runFor(requestTimeoutMs - 5_000);
          await screen.loading(page);
          await page.clock.runFor(5_000);
          await screen.failed(page, fault);
          await placed.releaseStalled();
          await screen.failed(page, fault);
        } else if (fault === 'status 401') {
          await expect(signInForm(page).email).toBeVisible();
          await expect(snackBar(page)).toHaveText('Sessione scaduta, accedi di nuovo');
          await expect(snackBar(page)).toHaveClass(/snack-bar--error/);
        } else if (fault === 'an empty list') {
          await screen.empty(page);
        } else {
          await screen.failed(page, fault);
        }
        await expectNothingLoading(page);

        await placed.lift();
        if (fault === 'status 401') await screen.open(page, user);
        else await screen.again(page, user);
        await screen.shows(page, user);
        await expectNothingLoading(page);
      });
    }
  });
}
