import { describe, expect, test } from 'vitest';
import { categoryCodes } from '../../utils/constants';
import { categoryChipColours, contrast } from './players-category-chip';

const argb = (css: string) => (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;

describe('category chip colours', () => {
  // Light category colours (yellow, orange, cyan) would not be read on their own lighter fill.
  test.each([...categoryCodes, 'UNKNOWN'])('%s: its text reads on its fill', (code) => {
    const { fill, text } = categoryChipColours(code);
    expect(contrast(argb(text), argb(fill))).toBeGreaterThanOrEqual(4.5);
  });

});
