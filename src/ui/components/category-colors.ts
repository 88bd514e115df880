import { ColorUtils } from '../../utils/color-utils';
import type { Argb } from '../../utils/styles';

/** What white text needs against its fill: the WCAG AA ratio for ordinary text. */
const minContrastWithWhite = 4.5;

function channelLuminance(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function luminance(argb: Argb): number {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.2126 * channelLuminance(r) + 0.7152 * channelLuminance(g) + 0.0722 * channelLuminance(b);
}

/** The contrast ratio of white text on `argb`. */
export function contrastWithWhite(argb: Argb): number {
  return 1.05 / (luminance(argb) + 0.05);
}

function scaled(argb: Argb, factor: number): Argb {
  const r = Math.round(((argb >>> 16) & 0xff) * factor);
  const g = Math.round(((argb >>> 8) & 0xff) * factor);
  const b = Math.round((argb & 0xff) * factor);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * `argb` itself when white text is readable on it, otherwise the same hue darkened just enough to
 * be: the light category colours (yellow, orange, light blue) keep their look and carry white text.
 */
export function readableFillForWhite(argb: Argb): Argb {
  if (contrastWithWhite(argb) >= minContrastWithWhite) return argb;
  let factor = 1;
  let fill = argb;
  while (contrastWithWhite(fill) < minContrastWithWhite && factor > 0) {
    factor = Math.max(0, factor - 0.01);
    fill = scaled(argb, factor);
  }
  return fill;
}

function css(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

const fills = new Map<string, string>();

/**
 * The fill that marks a category under white text, as a CSS colour: the category's colour (the
 * neutral grey for a code outside the table), darkened where white would not be readable on it.
 */
export function categoryFill(category: string): string {
  let fill = fills.get(category);
  if (fill === undefined) {
    fill = css(readableFillForWhite(ColorUtils.getColor(category)));
    fills.set(category, fill);
  }
  return fill;
}

/** The fill of a category filter button that is off: the grey of the unselected look, readable under white. */
export const categoryOffFill = css(readableFillForWhite(0xff9e9e9e));
