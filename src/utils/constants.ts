import type { Argb } from './styles';

/** The eleven player category codes, in table order. Codes are compared exactly (case-sensitive). */
export const categoryCodes = [
  'A1',
  'A2',
  'B1',
  'B2',
  'ESTERO',
  'C',
  'D',
  'PROMO',
  'AMATORE',
  'GIOVANE',
  'RITIRATO',
] as const;

export type CategoryCode = (typeof categoryCodes)[number];

/** A table keyed by category code, in table order; a code outside the table has no entry. */
function table<V>(values: readonly V[]): ReadonlyMap<string, V> {
  return new Map<string, V>(categoryCodes.map((code, i) => [code, values[i]]));
}

export const Constants = {
  /** The price of a player of each category, in coins. */
  categoryValues: table<number>([25, 25, 20, 15, 15, 10, 5, 5, 0, 0, 0]),
  /** The colour that marks each category, opaque ARGB. */
  categoryColors: table<Argb>([
    0xffb62c23, 0xffe98b0f, 0xff6a540d, 0xff3c5c20, 0xff9e7a18, 0xff429845, 0xff39a6c1, 0xff266ea9, 0xff7021b9,
    0xffd727c0, 0xffe9ec3b,
  ]),
  /** What a player of an unknown category is drawn with: a neutral grey. */
  unknownCategoryColor: 0xff9e9e9e as Argb,
} as const;
