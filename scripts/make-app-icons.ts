/**
 * Draws the app's icons (the installable web app's and the home-screen ones) from the artwork below
 * and writes them as PNG files into public/icons/. Run it again after changing the artwork:
 *
 *   npx tsx scripts/make-app-icons.ts
 *
 * Chromium (CHROME_PATH or `chromium` on PATH, as for the browser tests) renders the drawing.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium.ts';

const outDir = resolve(import.meta.dirname, '../public/icons');

const ORANGE = '#e8772e';
const ORANGE_DARK = '#c45a17';
const SEAM = '#2b1a10';
const TILE = '#ffffff';

/** A basketball of radius `r` centred in a square of side `size`. */
function ball(size: number, r: number): string {
  const c = size / 2;
  const w = r * 0.07;
  const curve = r * 0.62;
  return `
    <defs>
      <radialGradient id="shade" cx="0.36" cy="0.32" r="0.8">
        <stop offset="0" stop-color="${ORANGE}"/>
        <stop offset="1" stop-color="${ORANGE_DARK}"/>
      </radialGradient>
      <clipPath id="inside"><circle cx="${c}" cy="${c}" r="${r}"/></clipPath>
    </defs>
    <circle cx="${c}" cy="${c}" r="${r}" fill="url(#shade)"/>
    <g clip-path="url(#inside)" fill="none" stroke="${SEAM}" stroke-width="${w}" stroke-linecap="round">
      <line x1="${c - r}" y1="${c}" x2="${c + r}" y2="${c}"/>
      <line x1="${c}" y1="${c - r}" x2="${c}" y2="${c + r}"/>
      <path d="M ${c - curve} ${c - r} Q ${c - curve * 0.2} ${c} ${c - curve} ${c + r}"/>
      <path d="M ${c + curve} ${c - r} Q ${c + curve * 0.2} ${c} ${c + curve} ${c + r}"/>
    </g>
    <circle cx="${c}" cy="${c}" r="${r - w / 2}" fill="none" stroke="${SEAM}" stroke-width="${w}"/>`;
}

interface Icon {
  readonly file: string;
  readonly size: number;
  readonly svg: (size: number) => string;
}

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

/** A white rounded tile with the ball: the ordinary icon. */
const tiled = (size: number) =>
  svg(size, `<rect x="0" y="0" width="${size}" height="${size}" rx="${size * 0.22}" fill="${TILE}"/>${ball(size, size * 0.4)}`);

/** Full-bleed background, the ball inside the central safe circle (radius 40 %): the maskable icon. */
const maskable = (size: number) => svg(size, `<rect width="${size}" height="${size}" fill="${TILE}"/>${ball(size, size * 0.3)}`);

/** Home-screen icon for iOS: square and opaque (the system rounds it). */
const square = (size: number) => svg(size, `<rect width="${size}" height="${size}" fill="${TILE}"/>${ball(size, size * 0.38)}`);

const icons: readonly Icon[] = [
  { file: 'icon-192.png', size: 192, svg: tiled },
  { file: 'icon-512.png', size: 512, svg: tiled },
  { file: 'icon-maskable-512.png', size: 512, svg: maskable },
  { file: 'apple-touch-icon-180.png', size: 180, svg: square },
];

async function main(): Promise<void> {
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const icon of icons) {
      const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
      await page.setContent(`<html><body style="margin:0;background:transparent">${icon.svg(icon.size)}</body></html>`);
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      await writeFile(join(outDir, icon.file), png);
      await page.close();
      console.log(`public/icons/${icon.file} (${icon.size} x ${icon.size})`);
    }
  } finally {
    await browser.close();
  }
}

await main();
