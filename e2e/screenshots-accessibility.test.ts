import { test } from './support/fixtures';
import { screens } from './support/screens';
import { onlyWithScreenshots, shoot, useTheme } from './support/screenshots';

onlyWithScreenshots();

/*
 * Every screen with the player's text size at 200% (the root font size doubled, as a browser's or a
 * device's text size setting does): texts must wrap or scroll, never be cut or overlap.
 */
for (const { screen, state, open } of screens) {
  test(`${screen}, ${state}, text at 200%`, async ({ page, request }) => {
    await useTheme(page, 'light');
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = 'html { font-size: 200% !important; }';
        document.head.append(style);
      });
    });
    await open(page, request);
    await shoot(page, `a11y-200-${screen.replace(/[^a-z]+/g, '-')}-${state}`, 'light');
  });
}
