/*
 * Checks the category prices and colours against a second copy of the table written out by hand,
 * both in the maps of `Constants` and through the `ColorUtils` lookups. A changed price, colour or
 * code order in the constants therefore has to be repeated here. Codes outside the table are
 * covered separately, because the lookups treat price and colour differently for them.
 */
import { describe, expect, test } from 'vitest';
import { ColorUtils } from './color-utils';
import { categoryCodes, Constants } from './constants';
import { textColor } from './text-color';

/**
 * Code, price in coins, opaque ARGB colour. Row order counts, since the key test below compares
 * it.
 */
const table: [string, number, number][] = [
  ['A1', 25, 0xffb62c23],
  ['A2', 25, 0xffe98b0f],
  ['B1', 20, 0xff6a540d],
  ['B2', 15, 0xff3c5c20],
  ['ESTERO', 15, 0xff9e7a18],
  ['C', 10, 0xff429845],
  ['D', 5, 0xff39a6c1],
  ['PROMO', 5, 0xff266ea9],
  ['AMATORE', 0, 0xff7021b9],
  ['GIOVANE', 0, 0xffd727c0],
  ['RITIRATO', 0, 0xffe9ec3b],
];

describe('category table', () => {
  test.each(table)('%s costs %i and is coloured %s', (code, price, color) => {
    expect(Constants.categoryValues.get(code)).toBe(price);
    expect(Constants.categoryColors.get(code)).toBe(color);
    expect(ColorUtils.getColor(code)).toBe(color);
    expect(ColorUtils.getPrice(code)).toBe(price);
  });

  test('both maps hold exactly the eleven codes, in table order', () => {
    const codes = table.map(([code]) => code);
    expect([...categoryCodes]).toEqual(codes);
    expect([...Constants.categoryValues.keys()]).toEqual(codes);
    expect([...Constants.categoryColors.keys()]).toEqual(codes);
  });

  // Near misses show that lookup is exact: wrong case or a leading space is enough to miss. The
  // CSS form of 0xff9e9e9e drops the opaque alpha.
  test.each(['a1', 'Estero', 'A3', '', ' A1'])('%j is not in the table: no price, the neutral grey', (code) => {
    expect(Constants.categoryValues.get(code)).toBeUndefined();
    expect(Constants.categoryColors.get(code)).toBeUndefined();
    expect(ColorUtils.getPrice(code)).toBeUndefined();
    expect(ColorUtils.getColor(code)).toBe(Constants.unknownCategoryColor);
    expect(ColorUtils.getCssColor(code)).toBe('#9e9e9e');
  });
});

test('text colour: white in dark mode, black otherwise', () => {
  expect([textColor(true), textColor(false)]).toEqual([0xffffffff, 0xff000000]);
});
