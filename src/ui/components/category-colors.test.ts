/*
 * Checks that category fills stay readable under white text, measuring the CSS strings the
 * components get rather than the numbers behind them.
 */
import { describe, expect, test } from 'vitest';
import { categoryCodes, Constants } from '../../utils/constants';
import { categoryFill, categoryOffFill, contrastWithWhite, readableFillForWhite } from './category-colors';

/**
 * Turns "#9e9e9e" back into 0xff9e9e9e; the final shift keeps the value unsigned once the alpha
 * bits are set.
 */
const parse = (css: string) => (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;

describe('category fills under white text', () => {
  test.each([...categoryCodes, 'ZZ', 'a1'])('%s: white text on its fill reaches 4.5:1', (code) => {
    expect(contrastWithWhite(parse(categoryFill(code)))).toBeGreaterThanOrEqual(4.5);
  });

  test('a dark enough colour is kept as it is; a light one keeps its hue, only darker', () => {
    expect(readableFillForWhite(Constants.categoryColors.get('A1')!)).toBe(Constants.categoryColors.get('A1'));
    const yellow = Constants.categoryColors.get('RITIRATO')!;
    const fill = readableFillForWhite(yellow);
    const ratio = (c: number) => ((c >>> 16) & 0xff) / ((c >>> 8) & 0xff);
    expect(fill).not.toBe(yellow);
    // One decimal of tolerance, since rounding each darkened channel to a whole number shifts the
    // red to green ratio slightly.
    expect(ratio(fill)).toBeCloseTo(ratio(yellow), 1);
  });

  test('the grey of a category button that is off is readable too', () => {
    expect(contrastWithWhite(parse(categoryOffFill))).toBeGreaterThanOrEqual(4.5);
  });
});
