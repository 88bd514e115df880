/*
 * Checks in a real browser that the page's Content-Security-Policy stops injected scripts, foreign
 * images and foreign form posts, and that sign-in secrets do not leak into places where they could
 * be read. The policy tests share a pattern: open the sign-in page, confirm that there are no
 * violations yet, inject one element, then wait for the violation to be reported. The last test
 * instead records console, shown text and tokens during a whole session and searches them at the
 * end. Its listeners are attached before the first navigation, so nothing early is missed.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { demoUser, expect, test, watchPageFaults } from './support/fixtures';
import { homeTab, homeTabs, signInForm, snackBar } from './support/session';
import { dumpWebStorage } from './support/web-storage';

/**
 * The service is sent this digest in place of the password, so the digest counts as a secret too.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** How often `secret` occurs in `texts`. */
const occurrences = (texts: readonly string[], secret: string) =>
  texts.reduce((n, text) => n + text.split(secret).length - 1, 0);

/** Every console message of `page` from now on, with its arguments as the page would print them. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  // Uncaught errors do not arrive as console messages, so they are recorded separately, with the
  // stack, which could quote a value.
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}\n${error.stack ?? ''}`));
  // The array is handed over empty and keeps filling as events arrive.
  return lines;
}

test.describe('the Content-Security-Policy blocks a script injected into the page', () => {
  // These functions are sent to the browser as source text, so they can use page globals but no
  // variable of this module.
  const injections: Array<[string, () => void]> = [
    [
      'an inline script element',
      () => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true;';
        document.head.append(script);
      },
    ],
    [
      'an inline event handler',
      () => {
        const img = document.createElement('img');
        img.setAttribute('onerror', 'window.__injected = true;');
        // The path is on the app's own origin, so the image rule does not object; the load error
        // would run the handler if the policy let it.
        img.src = '/nothing-here.png';
        document.body.append(img);
      },
    ],
  ];

  for (const [name, inject] of injections) {
    test(name, async ({ browser, baseURL }) => {
      // A context of its own: the violation this test provokes must not fail it through the shared guard.
      const context = await browser.newContext({ baseURL });
      try {
        // Watching starts before the page exists, so violations during its first load are seen as
        // well.
        const faults = await watchPageFaults(context);
        const page = await context.newPage();
        await page.goto('/');
        await expect(signInForm(page).submit).toBeVisible();
        // An empty list here ties a later violation to the injection and not to the app's own
        // start.
        expect(faults.cspViolations).toEqual([]);

        await page.evaluate(inject);
        // Violations are reported asynchronously, so the list is polled instead of read once.
        await expect.poll(() => faults.cspViolations.length).toBeGreaterThan(0);
        expect(faults.cspViolations.join('\n')).toMatch(/script-src/);
        // Either injected script would have set this flag, so undefined shows that the code did
        // not run, beyond the violation being reported.
        expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined();
      } finally {
        await context.close();
      }
    });
  }
});

test.describe('the Content-Security-Policy keeps images and forms to the app and its service', () => {
  const foreign = 'https://elsewhere.example';
  const cases: Array<[string, string, (host: string) => void]> = [
    [
      'an image from another https host',
      'img-src',
      (host) => {
        const img = document.createElement('img');
        img.src = `${host}/pixel.png`;
        document.body.append(img);
      },
    ],
    [
      'an inline-style background from another https host',
      'img-src',
      (host) => {
        const div = document.createElement('div');
        // Styles set through cssText are not subject to the policy's style rules, so the
        // background image is what gets refused. The box has a size so that it is drawn and its
        // image wanted.
        div.style.cssText = `width:10px;height:10px;background-image:url("${host}/bg.png")`;
        document.body.append(div);
      },
    ],
    [
      'a form posted to another origin',
      'form-action',
      (host) => {
        const form = document.createElement('form');
        form.method = 'post';
        form.action = `${host}/collect`;
        const field = document.createElement('input');
        field.name = 'email';
        field.value = 'demo@velbrook.test';
        form.append(field);
        document.body.append(form);
        // Calling submit() fires no submit event, so no handler in the page can step in and the
        // policy alone decides.
        form.submit();
      },
    ],
  ];

  for (const [name, directive, inject] of cases) {
    test(name, async ({ browser, baseURL }) => {
      // A context of its own: the violation this test provokes must not fail it through the shared guard.
      const context = await browser.newContext({ baseURL });
      try {
        const faults = await watchPageFaults(context);
        const page = await context.newPage();
        // What reaches the network for the other host (a blocked request never does).
        const sentAway: string[] = [];
        // Should a request get past the policy, it is noted and answered here, so nothing leaves
        // the machine and the test fails on the list below.
        await page.route(`${foreign}/**`, (route) => {
          sentAway.push(route.request().url());
          return route.fulfill({ status: 204 });
        });
        await page.goto('/');
        await expect(signInForm(page).submit).toBeVisible();
        expect(faults.cspViolations).toEqual([]);

        // The host is passed as an argument because the injected function cannot see this module's
        // constant.
        await page.evaluate(inject, foreign);
        // Polls for the named directive and not for just any violation, so an unrelated one cannot
        // satisfy the case.
        await expect.poll(() => faults.cspViolations.join('\n')).toMatch(new RegExp(directive));
        expect(sentAway).toEqual([]);
        // A form post that went through could have taken the page to the other origin.
        expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? '').origin);
      } finally {
        await context.close();
      }
    });
  }
});

test('the token, the password and its digest appear in no console output, shown text or clear web storage', async ({ page }) => {
  const consoleLines = recordConsole(page);
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/takeToken') || !response.ok()) return;
    const body = (await response.json()) as { access_token?: unknown; data?: { access_token?: unknown } };
    // An answer may carry the token in two places; both are collected, and the Set further down
    // drops duplicates.
    for (const token of [body.access_token, body.data?.access_token]) if (typeof token === 'string') tokens.push(token);
  });
  const shownText: string[] = [];
  // innerText holds rendered text but not the values of input fields, so a password typed into the
  // form is not counted as shown.
  const keepShownText = async () => shownText.push(await page.evaluate(() => document.body.innerText));

  // A failed sign-in first, with a password of its own, then the demo user's.
  const wrongPassword = 'Sentinella-Sbagliata-7391';
  await page.goto('/');
  const form = signInForm(page);
  await form.email.fill(demoUser.email);
  await form.password.fill(wrongPassword);
  await form.submit.click();
  await expect(snackBar(page)).toBeVisible();
  await keepShownText();

  await form.password.fill(demoUser.password);
  await form.submit.click();
  await expect(homeTabs(page).getByText('My Team', { exact: true })).toBeVisible();
  for (const tab of ['Fanta Teams', 'Players', 'Profile', 'My Team'] as const) {
    await homeTab(page, tab).click();
    await keepShownText();
  }
  // Makes the app restore its session from storage, a path the sign-in does not take.
  await page.reload();
  await expect(homeTabs(page)).toBeVisible();
  await keepShownText();

  // Without a captured token the loop below would pass without having searched for one; the check
  // on stored entries guards the storage search likewise.
  expect(tokens.length).toBeGreaterThan(0);
  const stored = await dumpWebStorage(page);
  expect(stored.length).toBeGreaterThan(0);
  const secrets = [...new Set(tokens), demoUser.password, md5(demoUser.password), wrongPassword, md5(wrongPassword)];
  for (const secret of secrets) {
    // A text is split at the secret and the pieces are counted less one: two matches give three
    // pieces, hence 2. Zero means that it occurs nowhere in the list.
    expect(occurrences(consoleLines, secret), `"${secret}" in console output`).toBe(0);
    expect(occurrences(shownText, secret), `"${secret}" in shown text`).toBe(0);
    expect(occurrences(stored, secret), `"${secret}" in web storage`).toBe(0);
  }
});
