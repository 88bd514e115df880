import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screens, type FaultScreen } from './support/fault-screens';
import { faultNames, placeFault, requestTimeoutMs, type FaultName } from './support/faults';
import { signInForm, snackBar } from './support/session';

/*
 * Every screen that loads data against every fault of its answer. Each case ends in the screen's own
 * error or empty view (a 401 on a request carrying the user's token: the sign-in screen, signed out),
 * with no spinner left turning and no uncaught page error; once the service answers again, the
 * screen's refresh or reopening it shows the data.
 *
 * The faults that end in the error view run one after the other in one test per screen: the first is
 * met when the screen opens, each next one through the screen's refresh or its reopening, so the
 * refresh is tried under a fault too. A stalled answer: the app gives up on a request that has had no
 * progress for the time-out (20 s) and shows the failure; what arrives afterwards changes nothing. The
 * page's clock is moved on, so the case takes no real 20 s and does not depend on the machine's speed.
 */

/**
 * Nothing on the page in view says it is still loading: no spinner, skeleton or busy control shown.
 * The first screen (white, with the spinner) stays at the bottom of the stack for the whole run,
 * under every other page: it is not counted.
 */
async function expectNothingLoading(page: Page): Promise<void> {
  const loading = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role="progressbar"], [aria-busy="true"]')]
        .filter((el) => !el.closest('.main-page, [aria-hidden="true"]') && el.checkVisibility({ visibilityProperty: true }))
        .map((el) => el.outerHTML.slice(0, 120)),
    );
  await expect.poll(loading).toEqual([]);
}

/**
 * The user's bearer tokens (from the sign-in answers), password and its digest: none may appear in
 * the console or in the text of any view a fault ends in.
 */
function watchSecrets(page: Page, password: string) {
  const secrets = [password, createHash('md5').update(password, 'utf8').digest('hex')];
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`${e.message}\n${e.stack ?? ''}`));
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/takeToken') || !response.ok()) return;
    const body = (await response.json().catch(() => ({}))) as { access_token?: unknown };
    if (typeof body.access_token === 'string') secrets.push(body.access_token);
  });
  return async () => {
    const texts = [...consoleLines, await page.evaluate(() => document.body.innerText)];
    for (const secret of secrets) expect(texts.filter((t) => t.includes(secret)), 'a secret shown or logged').toEqual([]);
  };
}

const ownCases: readonly FaultName[] = ['stalled past the time-out', 'status 401', 'an empty list'];

/** The faults of `screen` that end in its error view, met one after the other. */
const errorFaults = (screen: FaultScreen) => (screen.faults ?? faultNames).filter((f) => !ownCases.includes(f));

test.describe.configure({ mode: 'parallel' });

for (const screen of screens) {
  const faults = screen.faults ?? faultNames;

  test.describe(screen.name, () => {
    // Reaching a few screens takes a while (the completion builds a whole line-up first).
    test.beforeEach(() => test.setTimeout(90_000));

    test(`error answers: ${errorFaults(screen).join(', ')}`, async ({ page, request }) => {
      const user = await screen.user(request);
      const expectNoSecret = watchSecrets(page, user.password);
      const [first, ...rest] = errorFaults(screen);
      let placed = await placeFault(page, screen.endpoint, first);
      await test.step(first, async () => {
        await screen.open(page, user);
        await placed.answered;
        await screen.failed(page, first);
        await expectNothingLoading(page);
        await expectNoSecret();
      });
      for (const fault of rest) {
        await test.step(fault, async () => {
          await placed.lift();
          placed = await placeFault(page, screen.endpoint, fault);
          await screen.again(page, user);
          await placed.answered;
          await screen.failed(page, fault);
          await expectNothingLoading(page);
          await expectNoSecret();
        });
      }
      await placed.lift();
      await screen.again(page, user);
      await screen.shows(page, user);
      await expectNothingLoading(page);
    });

    if (faults.includes('an empty list')) {
      test('an empty list', async ({ page, request }) => {
        const user = await screen.user(request);
        const placed = await placeFault(page, screen.endpoint, 'an empty list');
        await screen.open(page, user);
        await placed.answered;
        await screen.empty(page);
        await expectNothingLoading(page);
        await placed.lift();
        await screen.again(page, user);
        await screen.shows(page, user);
        await expectNothingLoading(page);
      });
    }

    test('a stalled answer: the time-out, and a late answer changes nothing', async ({ page, request }) => {
      const user = await screen.user(request);
      const expectNoSecret = watchSecrets(page, user.password);
      const placed = await placeFault(page, screen.endpoint, 'stalled past the time-out');
      // The clock is taken over once the app has started, before any request of the screen.
      await page.goto('/');
      await expect(signInForm(page).submit).toBeVisible();
      await page.clock.install();
      await screen.open(page, user);
      await placed.reached;
      await screen.loading(page);
      await page.clock.runFor(requestTimeoutMs - 5_000);
      await screen.loading(page);
      await page.clock.runFor(5_000);
      await screen.failed(page, 'stalled past the time-out');
      await expectNothingLoading(page);
      await placed.releaseStalled();
      await screen.failed(page, 'stalled past the time-out');
      await expectNothingLoading(page);
      await expectNoSecret();
      await placed.lift();
      await screen.again(page, user);
      await screen.shows(page, user);
      await expectNothingLoading(page);
    });

    test('a refused token (401) signs the user out; signing in again there shows the screen', async ({ page, request }) => {
      const user = await screen.user(request);
      const expectNoSecret = watchSecrets(page, user.password);
      // Only the screen's own request is refused, so that the refusal is met on this screen.
      const placed = await placeFault(page, screen.endpoint, 'status 401', { passFirst: screen.endpoint.askedAtSignIn ? 1 : 0 });
      await screen.open(page, user);
      await placed.answered;
      await expect(signInForm(page).email).toBeVisible();
      await expect(snackBar(page)).toHaveText('Sessione scaduta, accedi di nuovo');
      await expect(snackBar(page)).toHaveClass(/snack-bar--error/);
      await expectNothingLoading(page);
      await expectNoSecret();
      await placed.lift();
      await screen.open(page, user);
      await screen.shows(page, user);
      await expectNothingLoading(page);
    });
  });
}
