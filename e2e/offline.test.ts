import type { Page } from '@playwright/test';
import { expect, serviceUrl, test } from './support/fixtures';
import { homeTab, homeTabs, signIn, signInForm } from './support/session';

// The service worker is blocked in every other test (playwright.config.ts).
test.use({ serviceWorkers: 'allow' });

/** Waits until the page's service worker is active and controls the page. */
async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
}

/** The addresses of everything in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

test('the build serves its service worker as a script, from the app itself', async ({ request }) => {
  const response = await request.get('/sw.js');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^text\/javascript/);
  expect(await response.text()).toContain('precacheAndRoute');
});

test('after a first visit the app opens offline on its own sign-in screen', async ({ page, context }) => {
  await page.goto('/');
  await expect(signInForm(page).submit).toBeVisible();
  await untilControlled(page);

  await context.setOffline(true);
  await page.reload();
  await expect(signInForm(page).submit).toBeVisible();
  const logo = page.getByRole('img', { name: 'Velbrook' });
  await expect(logo).toBeVisible();
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // A screen not opened before comes from the kept files too.
  await signInForm(page).register.click();
  await expect(page.getByLabel('confirm password', { exact: true })).toBeVisible();
});

test('the PDF renderer, the documents and the fonts of other scripts are kept only once used; the rules open offline after one visit', async ({
  page,
  context,
}) => {
  // A sign-in, the worker's install and the viewer opened twice: longer than one screen's test.
  test.slow();
  await signIn(page);
  await untilControlled(page);
  const kept = (await cachedUrls(page)).map((u) => new URL(u).pathname);
  expect(kept).toContain('/index.html');
  expect(kept.filter((p) => /\.pdf$|pdf\.worker|\/pdf-[\w-]{8}\.js$|cyrillic|vietnamese|devanagari/.test(p))).toEqual([]);

  await homeTab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Regolamento' }).click();
  await expect(page.getByRole('img', { name: /^Pagina 1 di [1-9]/ })).toBeVisible();
  await expect
    .poll(async () => (await cachedUrls(page)).filter((u) => /regolamento\.pdf$|pdf\.worker/.test(u)).length)
    .toBe(2);

  await context.setOffline(true);
  // Reloaded on its own address: the viewer's code, the renderer and the document come from the kept files.
  await page.reload();
  await expect(page.getByRole('img', { name: /^Pagina 1 di [1-9]/ })).toBeVisible();
});

test("with a stored session the app opens offline on the home tabs, and keeps none of the service's answers", async ({
  page,
  context,
}) => {
  await signIn(page);
  await untilControlled(page);
  // A reload under the worker's control: every request of the signed-in home tabs goes through it.
  await page.reload();
  await expect(homeTabs(page).getByText('My Team', { exact: true })).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(homeTabs(page).getByText('My Team', { exact: true })).toBeVisible();

  const urls = await cachedUrls(page);
  expect(urls.some((u) => new URL(u).pathname === '/index.html')).toBe(true);
  expect(urls.filter((u) => u.startsWith(serviceUrl()))).toEqual([]);
});
