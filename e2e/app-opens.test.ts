/*
 * Checks the app as a browser first meets it: the opening screen, what loads around the first
 * paint, the content security policy, the way to the game service and the stored theme. The
 * grouped tests each open the start page themselves and share no state. What must exist at startup
 * is set before the page is opened. The last test stands apart: it makes its own browser context
 * and provokes faults there, to show that watchPageFaults records them.
 */
import { expect, serviceUrl, test, watchPageFaults } from './support/fixtures';

test.describe('the built app', () => {
  test('opens and shows its first screen, with Ionic components registered', async ({ page }) => {
    await page.goto('/');
    const app = page.locator('ion-app');
    await expect(app).toBeVisible();
    await expect(app).toHaveText(/\S/);
    // The tree-shaking override must keep Ionic's components defining themselves.
    await expect(app).toHaveClass(/hydrated/);
    expect(await page.evaluate(() => customElements.get('ion-app') !== undefined)).toBe(true);
    await expect(page.locator('html')).toHaveAttribute('lang', 'it');
  });

  test('after the first paint, and not before, links its web app manifest and starts Ionic\'s helpers', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Entra' })).toBeVisible();
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
    const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
    expect(manifest).toMatchObject({ display: 'standalone', start_url: '/' });
    // Ionic's focus-ring helper, once started, marks the elements the app element is asked to focus.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // The focus request and the class check are repeated together by the poll, because the
          // helper may not have started at the first try.
          const button = document.querySelector('button')!;
          await (document.querySelector('ion-app') as HTMLElement & { setFocus(elements: Element[]): Promise<void> }).setFocus([button]);
          return button.classList.contains('ion-focused');
        }),
      )
      .toBe(true);
    // Before the first paint only the page's own head is fetched: its scripts, styles, logo and fonts.
    const early = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      // Resource entries carry absolute URLs, so the head's relative src and href values are
      // resolved against the page before the two are compared.
      const head = [...document.head.querySelectorAll('script[src], link[href]')].map((e) => new URL(e.getAttribute('src') ?? e.getAttribute('href')!, location.href).href);
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < paint && !head.includes(e.name))
        .map((e) => e.name);
    });
    expect(early).toEqual([]);
  });

  test('carries a Content-Security-Policy that admits the local game service', async ({ page }) => {
    await page.goto('/');
    const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain(`connect-src 'self' ${serviceUrl()}`);
  });

  test('reaches the local game service from the page', async ({ page }) => {
    await page.goto('/');
    // Without a token the service answers 401: proof that the page, its CSP and CORS let requests through.
    const status = await page.evaluate(async (url) => (await fetch(`${url}api/viewStages`)).status, serviceUrl());
    expect(status).toBe(401);
  });

  // The second pattern is a negative lookahead: it matches a class list only when the word "dark"
  // is nowhere in it, an empty list included.
  for (const [stored, expected] of [
    [true, /(^|\s)dark(\s|$)/],
    [false, /^(?!.*\bdark\b)/],
  ] as const) {
    test(`starts with the stored dark-mode flag (${stored}) already applied`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the flag is already in storage when
      // the app first reads it. Storage holds strings, hence "true" and "false".
      await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.THEMESTATUS', value), String(stored));
      await page.goto('/');
      await expect(page.locator('ion-app')).toBeVisible();
      await expect(page.locator('html')).toHaveClass(expected);
    });
  }
});

test('the page-fault guard records uncaught errors and CSP violations', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ baseURL });
  try {
    const faults = await watchPageFaults(context);
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeVisible();
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
      // the evaluate call and fail the test instead.
      setTimeout(() => {
        throw new Error('provoked');
      });
      void Promise.reject(new Error('provoked rejection'));
      const img = document.createElement('img');
      img.src = 'http://blocked.invalid/x.png';
      document.body.append(img);
    });
    await expect.poll(() => faults.pageErrors.length).toBe(2);
    // Only the first line of each error is compared, which leaves out any stack, and sorting makes
    // the order of arrival irrelevant.
    expect(faults.pageErrors.map((e) => e.split('\n')[0]).sort()).toEqual(['Error: provoked', 'Error: provoked rejection']);
    await expect.poll(() => faults.cspViolations.join('\n')).toContain('blocked.invalid');
  } finally {
    await context.close();
  }
});
