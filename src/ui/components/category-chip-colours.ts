import { mix, type Argb } from '../../utils/styles';

function luminance(argb: Argb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin((argb >>> 16) & 0xff) + 0.7152 * lin((argb >>> 8) & 0xff) + 0.0722 * lin(argb & 0xff);
}

/** The WCAG contrast ratio of two opaque colours. */
export function contrast(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `colour` at `alpha` over the opaque `under`. */
function over(colour: Argb, alpha: number, under: Argb): Argb {
  const c = (shift: number) => Math.round(((colour >>> shift) & 0xff) * alpha + ((under >>> shift) & 0xff) * (1 - alpha));
  return (0xff000000 | (c(16) << 16) | (c(8) << 8) | c(0)) >>> 0;
}

/**
 * A category chip's colours: the category's colour at 40% over the page background as the fill, and
 * its text in the same colour, darkened just enough to be read on that fill (light colours such as
 * yellow would not be). The chips' table (players-category-chip.tsx) holds these, worked out once.
 */
export function chipColoursOf(colour: Argb, pageBackground: Argb): { fill: Argb; text: Argb } {
  const fill = over(colour, 0.4, pageBackground);
  let text = colour;
  for (let step = 1; contrast(text, fill) < 4.5 && step <= 20; step++) text = mix(colour, -0.05 * step);
  return { fill, text };
}
