/*
 * Checks the web app manifest against the files it has to agree with: the theme colour in
 * index.html and the PNG icons under public/. The manifest is read and parsed once, as the module
 * loads, so invalid JSON fails both tests before they start.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'public/manifest.webmanifest'), 'utf8')) as {
  name: string;
  short_name: string;
  orientation: string;
  display: string;
  start_url: string;
  theme_color: string;
  background_color: string;
  icons: Array<{ src: string; sizes: string; type: string; purpose: string }>;
};

/** Width and height from a PNG file's header. */
function pngSize(path: string): string {
  // Bytes 1 to 3 of a PNG spell its name; the header chunk then holds width at byte 16 and height
  // at byte 20, both big-endian.
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1'), path).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the web app manifest: names, portrait, standalone, the theme colour of the page', () => {
  expect(manifest).toMatchObject({ name: 'Velbrook Fantabasket', short_name: 'Fantabasket', orientation: 'portrait', display: 'standalone', start_url: '/' });
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  expect(html).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
});

test('every icon the manifest lists exists as a PNG of its declared size; 192, 512 and a maskable one', () => {
  for (const icon of manifest.icons) {
    expect(icon.type).toBe('image/png');
    // The result reads like "192x192", so an icon must declare exactly one size.
    expect(pngSize(join(root, 'public', icon.src))).toBe(icon.sizes);
  }
  const listed = manifest.icons.map((i) => `${i.sizes} ${i.purpose}`);
  // Further icons and another order are accepted.
  expect(listed).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
});
