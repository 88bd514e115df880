import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test } from './fixtures';

/**
 * Helpers of the screenshot files (e2e/screenshots*.test.ts), which run only through
 * `npm run screenshots` (e2e/screenshots.config.ts), not with the browser tests.
 */
export function onlyWithScreenshots(): void {
  test.skip(process.env.SCREENSHOTS !== '1', 'run with npm run screenshots');
}

const folder = resolve(import.meta.dirname, '../../screenshots');

export type Theme = 'light' | 'dark';
export const themes = ['light', 'dark'] as const;

/** Opens every page of the test in `theme`, with no blinking caret. */
export async function useTheme(page: Page, theme: Theme): Promise<void> {
  await page.addInitScript((dark) => localStorage.setItem('CapacitorStorage.THEMESTATUS', dark), String(theme === 'dark'));
  // Still pictures: no caret blinking, no animation caught half-way.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = '*, *::before, *::after { caret-color: transparent !important; }';
      document.head.append(style);
    });
  });
}

/** Writes screenshots/<name>-<theme>.png once fonts are in and the page transition is over. */
export async function shoot(page: Page, name: string, theme: Theme, animations: 'disabled' | 'allow' = 'disabled') {
  mkdirSync(folder, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(450);
  await page.screenshot({ path: join(folder, `${name}-${theme}.png`), animations });
}
