/**
 * Draws the app's icons from the artwork below and writes them as PNG files: the installable web
 * app's into public/icons/, and the launcher icons and launch screens of the Android and iOS shells
 * (android/, ios/). Run it again after changing the artwork:
 *
 *   npx tsx scripts/make-app-icons.ts
 *
 * Chromium (CHROME_PATH or `chromium` on PATH, as for the browser tests) renders the drawing.
 */
import { access, mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium.ts';

const root = resolve(import.meta.dirname, '..');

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
  /** Relative to the repository. */
  readonly file: string;
  readonly size: number;
  readonly svg: (size: number) => string;
  /** Height when it differs from `size` (launch screens). */
  readonly height?: number;
}

const svg = (size: number, body: string, height = size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}" viewBox="0 0 ${size} ${height}">${body}</svg>`;

/** A white rounded tile with the ball: the ordinary icon. */
const tiled = (size: number) =>
  svg(size, `<rect x="0" y="0" width="${size}" height="${size}" rx="${size * 0.22}" fill="${TILE}"/>${ball(size, size * 0.4)}`);

/** Full-bleed background, the ball inside the central safe circle (radius 40 %): the maskable icon. */
const maskable = (size: number) => svg(size, `<rect width="${size}" height="${size}" fill="${TILE}"/>${ball(size, size * 0.3)}`);

/** Home-screen icon for iOS: square and opaque (the system rounds it). */
const square = (size: number) => svg(size, `<rect width="${size}" height="${size}" fill="${TILE}"/>${ball(size, size * 0.38)}`);

/** A round icon: the ball on a white disc. */
const round = (size: number) =>
  svg(size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${TILE}"/>${ball(size, size * 0.4)}`);

/** The foreground layer of Android's adaptive icon: the ball inside its 66/108 safe zone. */
const foreground = (size: number) => svg(size, ball(size, size * 0.28));

/** A launch screen: white, with the ball in the middle. */
const launch = (width: number, height: number) => {
  const side = Math.min(width, height);
  const body = `<rect width="${width}" height="${height}" fill="${TILE}"/><g transform="translate(${(width - side) / 2} ${(height - side) / 2})">${ball(side, side * 0.14)}</g>`;
  return svg(width, body, height);
};

const web: Icon[] = [
  { file: 'public/icons/icon-192.png', size: 192, svg: tiled },
  { file: 'public/icons/icon-512.png', size: 512, svg: tiled },
  { file: 'public/icons/icon-maskable-512.png', size: 512, svg: maskable },
  { file: 'public/icons/apple-touch-icon-180.png', size: 180, svg: square },
];

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const res = 'android/app/src/main/res';
const androidSplash: Record<keyof typeof densities, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
const android: Icon[] = Object.entries(densities).flatMap(([density, scale]) => {
  const [w, h] = androidSplash[density as keyof typeof densities];
  return [
    { file: `${res}/mipmap-${density}/ic_launcher.png`, size: 48 * scale, svg: tiled },
    { file: `${res}/mipmap-${density}/ic_launcher_round.png`, size: 48 * scale, svg: round },
    { file: `${res}/mipmap-${density}/ic_launcher_foreground.png`, size: 108 * scale, svg: foreground },
    { file: `${res}/drawable-port-${density}/splash.png`, size: w, height: h, svg: (size: number) => launch(size, h) },
    { file: `${res}/drawable-land-${density}/splash.png`, size: h, height: w, svg: (size: number) => launch(size, w) },
  ];
});
android.push({ file: `${res}/drawable/splash.png`, size: 480, height: 320, svg: (size: number) => launch(size, 320) });

const assets = 'ios/App/App/Assets.xcassets';
const ios: Icon[] = [
  { file: `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, size: 1024, svg: square },
  ...['', '-1', '-2'].map((n) => ({
    file: `${assets}/Splash.imageset/splash-2732x2732${n}.png`,
    size: 2732,
    svg: (size: number) => launch(size, size),
  })),
];

const exists = (dir: string) => access(join(root, dir)).then(() => true, () => false);

async function main(): Promise<void> {
  const icons = [...web, ...((await exists('android')) ? android : []), ...((await exists('ios')) ? ios : [])];
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const icon of icons) {
      const height = icon.height ?? icon.size;
      const page = await browser.newPage({ viewport: { width: icon.size, height }, deviceScaleFactor: 1 });
      await page.setContent(`<html><body style="margin:0;background:transparent">${icon.svg(icon.size)}</body></html>`);
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      await mkdir(dirname(join(root, icon.file)), { recursive: true });
      await writeFile(join(root, icon.file), png);
      await page.close();
      console.log(`${icon.file} (${icon.size} x ${height})`);
    }
  } finally {
    await browser.close();
  }
}

await main();
