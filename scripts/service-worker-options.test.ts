/*
 * Checks the service worker's settings as plain data and regular expressions, without building or
 * running a worker. Sample paths go through the navigation denylist, the precache filter, the
 * runtime routes and the hashed-name pattern. The filter and the routes must agree, since a file
 * left out of the install is kept later only if a route matches it.
 */
import { describe, expect, test } from 'vitest';
import { HASHED_NAME, keptOnFirstUse, navigationDenylist, serviceWorkerOptions } from './service-worker-options';

const denied = (serviceBaseUrl: string, path: string) => navigationDenylist(serviceBaseUrl).some((re) => re.test(path));

describe('service worker', () => {
  // This service address has the path "/", so only the file-name pattern applies. A dot in the
  // last segment denies the path, with or without a query; "/core/container?tab=2" has none.
  test.each([
    ['/', false],
    ['/login', false],
    ['/core/rank_page', false],
    ['/core/container?tab=2', false],
    ['/assets/regolamento.pdf', true],
    ['/assets/regolamento.pdf?v=2', true],
    ['/sw.js', true],
    ['/manifest.webmanifest', true],
  ])('a navigation to %s is denied the app shell: %s', (path, expected) => {
    expect(denied('https://gioco.example.org/', path)).toBe(expected);
  });

  test("the game service's paths on the app's own host are denied the app shell", () => {
    // No segment here holds a dot, so the denial can come only from the "/gioco/" prefix taken
    // from the service address.
    expect(denied('https://app.example.org/gioco/', '/gioco/api/viewStages')).toBe(true);
    expect(denied('https://app.example.org/gioco/', '/core/rank_page')).toBe(false);
  });

  test('a new version waits for the next start; the navigations get the app shell', () => {
    const { workbox, injectRegister } = serviceWorkerOptions('https://gioco.example.org/');
    expect(workbox).toMatchObject({ skipWaiting: false, clientsClaim: true, navigateFallback: 'index.html' });
    expect(injectRegister).toBeNull();
  });

  // The near misses matter: "pdf-viewer-page-CXu9p9B3.js" starts like the renderer, but the
  // pattern wants exactly eight characters between "pdf-" and ".js". "latin-ext" is not among the
  // other scripts.
  test.each([
    ['assets/index-BBCjjdGs.js', false],
    ['assets/pdf-viewer-page-CXu9p9B3.js', false],
    ['assets/sen-latin-400-normal-cI8tQZRW.woff2', false],
    ['assets/poppins-latin-ext-700-normal-cby-RkWa.woff2', false],
    ['assets/images/velbrook_logo.webp', false],
    ['index.html', false],
    ['assets/pdf-B460rgZy.js', true],
    ['assets/pdf.worker.min-iDqQPrd3.mjs', true],
    ['assets/regolamento.pdf', true],
    ['assets/tutorial.pdf', true],
    ['assets/nunito-sans-cyrillic-ext-700-normal-GO46tfsI.woff2', true],
    ['assets/nunito-sans-vietnamese-400-normal-V2dSmW1H.woff2', true],
    ['assets/poppins-devanagari-500-normal-BIdkeU1p.woff2', true],
  ])('%s is kept on first use rather than at install: %s', (url, onFirstUse) => {
    expect(keptOnFirstUse(url)).toBe(onFirstUse);
    const { workbox } = serviceWorkerOptions('https://gioco.example.org/');
    // Routes are tested against the whole address, while the precache filter sees the path
    // relative to the build. The patterns accept "assets/" at the start or after a slash, so they
    // serve both.
    const address = new URL(url, 'https://app.example.org/');
    const routed = (workbox?.runtimeCaching ?? []).some((r) => r.urlPattern instanceof RegExp && r.urlPattern.test(address.href));
    expect(routed).toBe(onFirstUse);
  });

  test("the game service's answers are never kept, even when they name a document", () => {
    const { workbox } = serviceWorkerOptions('https://gioco.example.org/');
    // A regular expression route matches another origin only from the address's first character.
    const patterns = (workbox?.runtimeCaching ?? []).map((r) => r.urlPattern as RegExp);
    // The documents pattern does match this address, but at index 25, the slash before "assets";
    // the others give no match, counted as -1. An index of 0 would let the route take the
    // service's answers.
    for (const re of patterns) expect(re.exec('https://gioco.example.org/assets/regolamento.pdf')?.index ?? -1).not.toBe(0);
  });

  // In "p-DSuBagxs-Dd25JdRw.js" the last eight characters before the extension count as the hash.
  // Names in subfolders or outside "assets/" fail whatever their ending.
  test.each([
    ['assets/index-BBCjjdGs.js', true],
    ['assets/p-DSuBagxs-Dd25JdRw.js', true],
    ['assets/sen-latin-400-normal-cI8tQZRW.woff2', true],
    ['assets/regolamento.pdf', false],
    ['assets/images/basketballicon.png', false],
    ['assets/lottie/empty.json', false],
    ['icons/icon-192.png', false],
  ])('%s is kept without a revision (its name carries its hash): %s', (url, hashed) => {
    expect(HASHED_NAME.test(url)).toBe(hashed);
  });
});
