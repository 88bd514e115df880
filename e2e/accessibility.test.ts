import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screens } from './support/screens';
import { themes, useTheme } from './support/screenshots';

/*
 * Every screen in its loaded, empty and error states, in both themes: no serious or critical WCAG 2
 * A/AA finding, colour contrast included, over the whole page (the home tabs' bar with it).
 */

/** Serious and critical WCAG 2 A/AA findings on the whole page as it stands, with the nodes they hit. */
async function seriousFindings(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  // Colours are judged at rest: a snack bar still fading in, or a page whose entering transition starts
  // a few frames after its content is in the document, has not its final contrast yet. At rest means
  // ten frames in a row without a running finite animation (bounded, in case something never rests).
  await page.evaluate(async () => {
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    const running = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
    const until = performance.now() + 5_000;
    for (let quiet = 0; quiet < 10 && performance.now() < until; ) {
      const now = running();
      if (now.length === 0) {
        quiet++;
        await frame();
      } else {
        quiet = 0;
        await Promise.race([Promise.all(now.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, 1_000))]);
      }
    }
  });
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary ?? ''})`).join('; ')}`);
}

for (const theme of themes) {
  test.describe(`${theme} theme`, () => {
    for (const { screen, state, open } of screens) {
      test(`${screen}, ${state}: no serious or critical accessibility finding`, async ({ page, request }) => {
        await useTheme(page, theme);
        await open(page, request);
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  });
}
