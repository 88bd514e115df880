import type { Page } from '@playwright/test';
import { expect, serviceUrl, test } from './support/fixtures';
import { homeTabs, signIn, signInForm } from './support/session';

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

  // A screen not opened before comes from the kept files too, and so do the bundled documents.
  await signInForm(page).register.click();
  await expect(page.getByLabel('confirm password', { exact: true })).toBeVisible();
  const pdf = await page.evaluate(async () => {
    const response = await fetch('/assets/regolamento.pdf');
    return { status: response.status, head: new TextDecoder().decode((await response.arrayBuffer()).slice(0, 5)) };
  });
  expect(pdf).toEqual({ status: 200, head: '%PDF-' });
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
