/*
 * Checks the viewer of the rules document, reached from the profile: turning pages, switching
 * documents, zooming, a failed load, accessibility and offline use. The expected page totals are
 * read from the PDF files on disk and compared with the indicator, which shows the current page
 * and the total. A page counts as shown only once its image is marked as drawn, so tests that
 * measure or scan it wait for that mark first.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { expect, test } from './support/fixtures';
import { openProfile } from './support/profile-helpers';
import { useTheme } from './support/screenshots';

/**
 * Resolved from this file's own folder, so the tests can be started from any working directory.
 */
const assets = resolve(import.meta.dirname, '../public/assets');
/**
 * Counting the pages in the file itself keeps the tests valid when a document is replaced by one
 * of another length.
 */
const pagesOf = async (file: string) => (await PDFDocument.load(readFileSync(resolve(assets, file)))).getPageCount();

const indicator = (page: Page) => page.locator('.pdf-viewer-page__indicator');
/**
 * Both conditions must hold for the same element. The " di " after the number keeps page 1 from
 * matching "Pagina 10 di 12" as well.
 */
const drawnPage = (page: Page, n: number) =>
  page.getByRole('img', { name: new RegExp(`^Pagina ${n} di `) }).and(page.locator('[data-drawn="true"]'));

/** Opens the rules from the profile. */
async function openRules(page: Page): Promise<void> {
  // Returns as soon as the heading is visible, when the document may still be loading; callers
  // wait for the indicator or for a drawn page themselves.
  await openProfile(page);
  await page.getByRole('button', { name: 'Regolamento' }).click();
  await expect(page.getByRole('heading', { name: 'Regolamento' })).toBeVisible();
}

/** What the app has fetched so far whose address matches `pattern`. */
function fetched(page: Page, pattern: RegExp): () => string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (pattern.test(r.url())) urls.push(r.url());
  });
  // Gives the live list, which goes on growing with later requests.
  return () => urls;
}

test.describe('rules viewer', () => {
  test('shows 1/0 until the rules are read, then 1/N; the arrows turn pages; back returns to the profile', async ({ page }) => {
    const pages = await pagesOf('regolamento.pdf');
    // The arrows need at least two pages: "next" is clicked from page 1, and "previous" from the
    // last page.
    expect(pages).toBeGreaterThan(1);
    const renderer = fetched(page, /pdf\.worker|\/assets\/pdf[^/]*\.js$/);
    // A promise runs its executor at once, so release is assigned before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the document back until release(), so that the 1/0 state lasts long enough to be
    // checked, however fast the machine is.
    await page.route('**/assets/regolamento.pdf', async (route) => {
      await held;
      await route.continue();
    });
    await openProfile(page);
    // The renderer is not part of the app's load, nor of the profile.
    expect(renderer()).toEqual([]);
    await page.getByRole('button', { name: 'Regolamento' }).click();
    await expect(indicator(page)).toHaveText('1/0');
    // More than one progress bar may match, and an assertion on several elements would fail, so
    // the first is taken.
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    release();
    await expect(indicator(page)).toHaveText(`1/${pages}`);
    await expect(drawnPage(page, 1)).toBeVisible();
    expect(renderer().some((u) => /pdf\.worker/.test(u))).toBe(true);
    // The words of the page are there for screen readers too.
    const words = page.getByRole('region', { name: 'Pagine del documento' });
    // Attached, not visible: the text has to be in the DOM for screen readers, whether or not it
    // can be seen.
    await expect(words.getByText('Regolamento del Fantabasket', { exact: true })).toBeAttached();
    await expect(words.getByText('ESTERO 15', { exact: true })).toBeAttached();

    const previous = page.getByRole('button', { name: 'Pagina precedente' });
    const next = page.getByRole('button', { name: 'Pagina successiva' });
    await expect(previous).toBeDisabled();
    await next.click();
    await expect(indicator(page)).toHaveText(`2/${pages}`);
    await expect(drawnPage(page, 2)).toBeInViewport();
    // Page 2 is already reached, so a document of 4 pages takes two rounds here and ends at 4/4;
    // one of 2 pages takes none. Waiting for the indicator each time keeps a click from overtaking
    // the page turn before it.
    for (let n = 3; n <= pages; n++) {
      await next.click();
      await expect(indicator(page)).toHaveText(`${n}/${pages}`);
    }
    await expect(next).toBeDisabled();
    await previous.click();
    await expect(indicator(page)).toHaveText(`${pages - 1}/${pages}`);

    await page.getByRole('button', { name: 'Indietro' }).click();
    await expect(page.getByRole('button', { name: 'Regolamento' })).toBeVisible();
  });

  test('reload opens the tutorial, then the sample document, in turn', async ({ page }) => {
    const [rules, tutorial, hello] = await Promise.all(['regolamento.pdf', 'tutorial.pdf', 'hello.pdf'].map(pagesOf));
    // The indicator's total is what tells the documents apart below, so no two may have the same
    // number of pages.
    expect(new Set([rules, tutorial, hello]).size).toBe(3);
    const documents = fetched(page, /\.pdf$/);
    await openRules(page);
    await expect(indicator(page)).toHaveText(`1/${rules}`);
    // Leaves the first page on purpose: 1/N after the reload then shows that a new document starts
    // at its beginning.
    await page.getByRole('button', { name: 'Pagina successiva' }).click();
    await expect(indicator(page)).toHaveText(`2/${rules}`);

    const reload = page.getByRole('button', { name: 'Ricarica' });
    await reload.click();
    await expect(indicator(page)).toHaveText(`1/${tutorial}`);
    await expect(drawnPage(page, 1)).toBeInViewport();
    await reload.click();
    await expect(indicator(page)).toHaveText(`1/${hello}`);
    await reload.click();
    await expect(indicator(page)).toHaveText(`1/${tutorial}`);
    // The rules are not part of the turn: after them the tutorial and the sample alternate, and
    // the tutorial is requested again when its turn comes back.
    expect(documents().map((u) => u.slice(u.lastIndexOf('/') + 1))).toEqual([
      'regolamento.pdf',
      'tutorial.pdf',
      'hello.pdf',
      'tutorial.pdf',
    ]);
  });

  test('a swipe turns the page; a double tap zooms the page to twice its fitting size and back', async ({ page }) => {
    const pages = await pagesOf('regolamento.pdf');
    await openRules(page);
    await expect(drawnPage(page, 1)).toBeVisible();
    const region = page.getByRole('region', { name: 'Pagine del documento' });
    // Scrolling the region by its own width stands for the swipe: one width is one page, and the
    // indicator follows the scroll position.
    await region.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(indicator(page)).toHaveText(`2/${pages}`);
    await region.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(indicator(page)).toHaveText(`1/${pages}`);

    const first = drawnPage(page, 1);
    const fitting = (await first.boundingBox())!.width;
    await first.dblclick();
    // Polled, since the new size need not be there when the double click returns. With 0 digits
    // the widths may differ by less than half a pixel: a fitting width of 400 must become 800.
    await expect.poll(async () => (await first.boundingBox())!.width).toBeCloseTo(fitting * 2, 0);
    await first.dblclick({ position: { x: 10, y: 10 } });
    await expect.poll(async () => (await first.boundingBox())!.width).toBeCloseTo(fitting, 0);
    // Two taps of a finger: zoomed in once, not in and out again by a double click that follows them.
    const box = (await first.boundingBox())!;
    // The touchscreen takes viewport coordinates and neither waits nor scrolls, so the centre is
    // worked out from a box measured after the page is back at its fitting size.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(async () => (await first.boundingBox())!.width).toBeCloseTo(fitting * 2, 0);
  });

  test('a document that cannot be read says so instead of turning forever', async ({ page }) => {
    await page.route('**/assets/regolamento.pdf', (route) => route.fulfill({ status: 404, body: 'missing' }));
    await openRules(page);
    await expect(page.getByText('Impossibile aprire il documento')).toBeVisible();
    // The total stays 0, because no document was opened to take it from.
    await expect(indicator(page)).toHaveText('1/0');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`has no serious or critical accessibility violation (${theme})`, async ({ page }) => {
      await useTheme(page, theme);
      await openRules(page);
      await expect(drawnPage(page, 1)).toBeVisible();
      // Only the rules for WCAG 2 levels A and AA are run. The page is drawn first, so that the
      // scan covers the finished viewer and not its loading state.
      const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
      const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    });
  }

  test.describe('after a first visit, offline', () => {
    test.use({ serviceWorkers: 'allow' });

    test('opens and draws the rules from the files the app keeps', async ({ page, context }) => {
      await openProfile(page);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        // An active worker does not yet control a page that was loaded before it. Until it does,
        // fetches bypass it and nothing would be kept, so the change of controller is awaited.
        if (navigator.serviceWorker.controller) return;
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      });
      // The first visit, online: the worker keeps the renderer and the document as they are fetched.
      const pages = await pagesOf('regolamento.pdf');
      await page.getByRole('button', { name: 'Regolamento' }).click();
      // A drawn page means that the renderer and the document have both arrived, which has to
      // happen before the network is cut.
      await expect(drawnPage(page, 1)).toBeVisible();
      await page.getByRole('button', { name: 'Indietro' }).click();
      await expect(page.getByRole('button', { name: 'Regolamento' })).toBeVisible();

      // Offline, the app started again: nothing of the first visit is left but what the worker keeps.
      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: 'Regolamento' }).click();
      await expect(indicator(page)).toHaveText(`1/${pages}`);
      await expect(drawnPage(page, 1)).toBeVisible();
    });
  });
});
