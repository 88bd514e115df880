/*
 * Pins the colours the two themes yield, then holds theme.css to them: the style sheet is read as
 * text, its `--app-*` declarations are parsed by `declarations` and compared with what
 * `themeCssProperties` computes. A colour changed on one side alone makes the second suite fail.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { cssColor, Styles, themeCssProperties } from './styles';
import { textColor } from './text-color';

describe('Styles', () => {
  test('the two themes are equal in every role but primary', () => {
    const light = Styles.lightMode();
    const dark = Styles.darkMode();
    expect(light.colorScheme.primary).toBe(0xffffffff);
    expect(dark.colorScheme.primary).toBe(0xff0e0d0d);
    // Taking `primary` out of both schemes leaves the other roles to be compared in one go,
    // including any added later.
    const { primary: _l, ...lightRest } = light.colorScheme;
    const { primary: _d, ...darkRest } = dark.colorScheme;
    expect(darkRest).toEqual(lightRest);
    // Both are the light scheme of the white seed, so the page background stays light in both.
    expect(dark.colorScheme.brightness).toBe('light');
    expect(cssColor(dark.colorScheme.background)).toBe('#f5fafb');
    expect([light.fontFamily, light.fontWeight, dark.fontFamily]).toEqual(['Sen', 400, 'Sen']);
  });

  test('the roles come from the tonal-spot algorithm, not from the overridden primary', () => {
    const s = Styles.lightMode().colorScheme;
    expect([s.secondary, s.tertiary, s.surfaceTint].map(cssColor)).toEqual(['#4a6267', '#525e7d', '#006874']);
  });

  test('each call builds a new theme', () => {
    expect(Styles.lightMode()).not.toBe(Styles.lightMode());
    expect(Styles.lightMode()).toEqual(Styles.lightMode());
  });

  // An alpha of 0xff gives the hex form; 0x80 is 128, and 128 / 255 rounds to 0.502 at three
  // decimals.
  test.each([
    [0xff0e0d0d, '#0e0d0d'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('cssColor(%s) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

/** The `--app-*` declarations of the first block that opens with `selector {`. */
function declarations(css: string, selector: string): Record<string, string> {
  // The line break and the ` {` make the match exact: `:root` does not find `:root.dark {`. The
  // block ends at the first `}` in column one, so indented braces inside it do not cut it short.
  const start = css.indexOf(`\n${selector} {`);
  const body = css.slice(start, css.indexOf('\n}', start));
  return Object.fromEntries([...body.matchAll(/^\s*(--app-[\w-]+):\s*([^;]+);/gm)].map((m) => [m[1], m[2].trim()]));
}

describe('theme.css', () => {
  const css = readFileSync(resolve(import.meta.dirname, '../theme/theme.css'), 'utf8');

  test('declares the light theme on :root and only the differences on :root.dark', () => {
    const light = themeCssProperties(Styles.lightMode(), textColor(false));
    const dark = themeCssProperties(Styles.darkMode(), textColor(true));
    // `toMatchObject` lets `:root` declare further `--app-*` properties; the dark block below must
    // match exactly, so a repeated light value fails there.
    expect(declarations(css, ':root')).toMatchObject(light);
    const changed = Object.fromEntries(Object.entries(dark).filter(([k, v]) => light[k] !== v));
    expect(declarations(css, ':root.dark')).toEqual(changed);
    // `--app-accent-on-primary` changes because the accent #525e7d has a contrast of about 6.4 on
    // white but only about 3 on #0e0d0d, under the 4.5 limit.
    expect(Object.keys(changed).sort()).toEqual(
      ['--app-accent-on-primary', '--app-primary-base', '--app-primary-rgb', '--app-primary-shade', '--app-primary-tint', '--app-text', '--app-text-rgb'].sort(),
    );
  });
});
