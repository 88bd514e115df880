/*
 * Keeps the hand-written chip table equal to the colours worked out from the category colours and
 * the background, and checks that text stands out from its fill.
 */
import { describe, expect, test } from 'vitest';
import { categoryCodes, Constants } from '../../utils/constants';
import { cssColor, Styles } from '../../utils/styles';
import { chipColoursOf, contrast } from './category-chip-colours';
import { categoryChipColours } from './players-category-chip';

/**
 * Turns "#rrggbb" into an opaque colour number. Without `>>> 0` the bitwise result is signed:
 * "#ffffff" would give -1.
 */
const argb = (css: string) => (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;

describe('category chip colours', () => {
  // Light category colours (yellow, orange, cyan) would not be read on their own lighter fill.
  test.each([...categoryCodes, 'UNKNOWN'])('%s: its text reads on its fill, and the table holds what its colour gives', (code) => {
    const { fill, text } = categoryChipColours(code);
    expect(contrast(argb(text), argb(fill))).toBeGreaterThanOrEqual(4.5);
    const worked = chipColoursOf(Constants.categoryColors.get(code) ?? Constants.unknownCategoryColor, Styles.lightMode().colorScheme.background);
    expect({ fill, text }).toEqual({ fill: cssColor(worked.fill), text: cssColor(worked.text) });
  });
});
