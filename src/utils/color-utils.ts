import { Constants } from './constants';
import { cssColor, type Argb } from './styles';

export const ColorUtils = {
  /**
   * The colour of a category code. Every code the service sends should be one of the table's eleven;
   * an unknown one gets the neutral grey instead of no colour at all.
   */
  getColor(category: string): Argb {
    return Constants.categoryColors.get(category) ?? Constants.unknownCategoryColor;
  },

  /** `getColor` as a CSS colour, for style props. */
  getCssColor(category: string): string {
    return cssColor(ColorUtils.getColor(category));
  },

  /**
   * The price of a category code in coins, or undefined for a code outside the table: such a player
   * has no price and cannot be bought.
   */
  getPrice(category: string): number | undefined {
    return Constants.categoryValues.get(category);
  },
} as const;
