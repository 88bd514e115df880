/** The curved outline of the decorative corner shape, in a box of w by h (unit box by default). */
export function clipPainterPath(w = 1, h = 1): string {
  return [
    'M0 0',
    `L0 ${h}`,
    `L${w} ${h}`,
    `L${w} 0`,
    `Q0 0 ${0.2 * w} ${0.3 * h}`,
    `Q${0.3 * w} ${0.5 * h} ${0.23 * w} ${0.6 * h}`,
    `Q0 ${h} ${w} ${h}`,
    `L0 ${h}`,
    'Z',
  ].join(' ');
}

/** An SVG clip path with the outline, in object-bounding-box units, for use as `clip-path: url(#id)`. */
export function ClipPainter({ id }: { readonly id: string }) {
  return (
    <clipPath id={id} clipPathUnits="objectBoundingBox">
      <path d={clipPainterPath()} />
    </clipPath>
  );
}
