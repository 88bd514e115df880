/*
 * Holds the panel fill of each category code to a contrast of at least 4.5:1 with white text.
 */
import { expect, test } from 'vitest';
import { categoryCodes, Constants } from '../../utils/constants';
import { categoryPanelColor, whiteContrast } from './team-detail-player-card';

test.each([...categoryCodes, 'sconosciuta'])('white text reads on the %s panel', (code) => {
  const fill = categoryPanelColor(code);
  expect(whiteContrast(fill)).toBeGreaterThanOrEqual(4.5);
  // A code without an entry here has no base colour to compare.
  const base = Constants.categoryColors.get(code);
  // A colour that already reads is kept as it is.
  if (base !== undefined && whiteContrast(base) >= 4.5) expect(fill).toBe(base);
});
