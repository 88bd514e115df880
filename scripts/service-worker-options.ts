import type { VitePWAOptions } from 'vite-plugin-pwa';

/** Files of the build kept by the service worker at its install: the app shell, its code, fonts and images. */
export const PRECACHED_FILES = ['**/*.{html,js,css,woff2,png,webp,svg,json,webmanifest}'];

/**
 * The font subsets of scripts other than the Latin ones: a page fetches one only to show such a
 * character (a name written in Cyrillic, say).
 */
export const OTHER_SCRIPT_FONT = /(?:^|\/)assets\/[\w-]+-(?:cyrillic|cyrillic-ext|greek|greek-ext|vietnamese|devanagari)-\d{3}-normal-[\w-]{8}\.woff2$/;

/** The PDF renderer (its library and its worker), needed only by the rules viewer. */
export const PDF_RENDERER = /(?:^|\/)assets\/(?:pdf-[\w-]{8}\.js|pdf\.worker\.min-[\w-]{8}\.mjs)$/;

/** The bundled documents ("regolamento.pdf", the tutorial, the sample), shown by the rules viewer. */
export const BUNDLED_DOCUMENT = /(?:^|\/)assets\/[\w-]+\.pdf$/;

/**
 * Files of the build kept only once they are first used (cached at run time): the PDF renderer,
 * the documents and the fonts of other scripts. The app opens offline without them.
 */
export const KEPT_ON_FIRST_USE = [PDF_RENDERER, OTHER_SCRIPT_FONT];

/** Larger than the largest file kept at install (the entry and the shared chunks). */
const MAX_PRECACHED_BYTES = 2 * 1024 * 1024;

/**
 * Names the build gives a content hash ("assets/index-BBCjjdGs.js"): their address changes with their
 * content, so the worker keeps them without a revision. The files copied from public/ (the PDFs,
 * images, animations under "assets/") keep their names and are checked by revision.
 */
export const HASHED_NAME = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Paths a navigation must never be answered with the app's own index.html for: anything naming a
 * file (a document opened on its own), and the game service's paths when it shares the app's host.
 */
export function navigationDenylist(serviceBaseUrl: string): RegExp[] {
  const denied = [/\/[^/?#]+\.[^/?#]+(\?.*)?$/];
  const servicePath = new URL(serviceBaseUrl).pathname;
  if (servicePath !== '/') denied.push(new RegExp(`^${escapeRegExp(servicePath)}`));
  return denied;
}

/** Whether `path` (relative to the build's root) is left out of the install's precache. */
export function keptOnFirstUse(path: string): boolean {
  return BUNDLED_DOCUMENT.test(path) || KEPT_ON_FIRST_USE.some((re) => re.test(path));
}

/**
 * The service worker of the web build. It precaches the app's own files, so the installed app opens
 * without a connection, and answers navigations to the app's paths with index.html. The PDF renderer,
 * the documents and the other scripts' fonts are kept the first time they are fetched, so the rules
 * viewer opens offline once it has been opened online. Nothing of the game service is ever kept:
 * its answers (personal and live) always go to the network. A new version
 * installs in the background and takes over once every window of the app is closed, that is at the
 * next start, so a running app never loses the files of the version it started with. The first
 * version claims the open window at once.
 */
export function serviceWorkerOptions(serviceBaseUrl: string): Partial<VitePWAOptions> {
  return {
    strategies: 'generateSW',
    filename: 'sw.js',
    // Registered by the app itself (src/utils/service-worker-registration.ts), not by an inline script.
    injectRegister: null,
    registerType: 'prompt',
    // The manifest is public/manifest.webmanifest, linked once the first screen is drawn (src/utils/web-app-manifest.ts).
    manifest: false,
    workbox: {
      globPatterns: PRECACHED_FILES,
      // Workbox's globs cannot exclude by regular expression: the manifest is filtered instead.
      manifestTransforms: [
        (entries) => ({ manifest: entries.filter((entry) => !keptOnFirstUse(entry.url)), warnings: [] }),
      ],
      dontCacheBustURLsMatching: HASHED_NAME,
      maximumFileSizeToCacheInBytes: MAX_PRECACHED_BYTES,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: navigationDenylist(serviceBaseUrl),
      // Regular expressions, not functions: the worker's code is written from them (a function would lose
      // the names it refers to). Tested against the whole address; same-origin ones match anywhere.
      runtimeCaching: [
        // Hashed names: a kept copy never goes stale.
        ...KEPT_ON_FIRST_USE.map((urlPattern) => ({
          urlPattern,
          handler: 'CacheFirst' as const,
          options: { cacheName: 'kept-on-first-use', cacheableResponse: { statuses: [200] } },
        })),
        // The documents keep their names across versions: the kept copy answers at once and is
        // refreshed behind it.
        {
          urlPattern: BUNDLED_DOCUMENT,
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'documents', cacheableResponse: { statuses: [200] } },
        },
      ],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
      sourcemap: false,
    },
  };
}
