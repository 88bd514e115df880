import { describe, expect, test } from 'vitest';
import { HASHED_NAME, navigationDenylist, serviceWorkerOptions } from './service-worker-options';

const denied = (serviceBaseUrl: string, path: string) => navigationDenylist(serviceBaseUrl).some((re) => re.test(path));

describe('service worker', () => {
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
    expect(denied('https://app.example.org/gioco/', '/gioco/api/viewStages')).toBe(true);
    expect(denied('https://app.example.org/gioco/', '/core/rank_page')).toBe(false);
  });

  test('nothing is cached at run time, and a new version waits for the next start', () => {
    const { workbox, injectRegister } = serviceWorkerOptions('https://gioco.example.org/');
    expect(workbox?.runtimeCaching ?? []).toEqual([]);
    expect(workbox).toMatchObject({ skipWaiting: false, clientsClaim: true, navigateFallback: 'index.html' });
    expect(injectRegister).toBeNull();
  });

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
