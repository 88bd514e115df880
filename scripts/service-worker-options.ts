import type { VitePWAOptions } from 'vite-plugin-pwa';

/** Files of the build kept by the service worker: the app shell, its code, fonts, images and documents. */
export const PRECACHED_FILES = ['**/*.{html,js,mjs,css,woff2,png,webp,svg,json,pdf,webmanifest,wasm}'];

/** Larger than any one bundled document or the PDF renderer's worker. */
const MAX_PRECACHED_BYTES = 16 * 1024 * 1024;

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

/**
 * The service worker of the web build. It precaches the app's own files, so the installed app opens
 * without a connection, and answers navigations to the app's paths with index.html. It caches nothing
 * at run time: the game service's answers (personal and live) always go to the network. A new version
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
    // The manifest is public/manifest.webmanifest, linked from index.html.
    manifest: false,
    workbox: {
      globPatterns: PRECACHED_FILES,
      dontCacheBustURLsMatching: HASHED_NAME,
      maximumFileSizeToCacheInBytes: MAX_PRECACHED_BYTES,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: navigationDenylist(serviceBaseUrl),
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
      sourcemap: false,
    },
  };
}
