/*
 * Fetching code without running it. A module fetched with `<link rel="modulepreload">` is downloaded
 * and compiled by the browser but evaluated only when something imports it: the sign-in fetches the
 * home tabs' code this way while the service checks the password, and imports it once its last
 * request has gone out, so the evaluation never holds a request back. This module loads when that
 * fetch starts: the sign-in screen carries none of it, nor the list of files.
 */

/**
 * The files the home tabs open with after a sign-in (their pages, the first tab's, the game's
 * registry) beyond the entry's, as the build listed them (vite.config.ts); none outside a build.
 */
export const homeCodeFiles: readonly string[] = typeof __HOME_CODE_FILES__ === 'object' ? __HOME_CODE_FILES__ : [];

const asked = new Set<string>();

/**
 * Starts fetching `files` (paths below the app's base address): scripts as modules, style sheets as
 * styles, each once. The links match those the build's own loader adds at the import (same address,
 * same CORS mode), which then finds them in and fetches nothing again.
 */
export function fetchAhead(files: readonly string[], base: string = import.meta.env.BASE_URL): void {
  for (const file of files) {
    const href = new URL(base + file, document.baseURI).href;
    if (asked.has(href)) continue;
    asked.add(href);
    const link = document.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}
