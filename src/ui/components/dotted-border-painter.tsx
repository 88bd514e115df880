/** One dash of the ring: a straight line between two points of the circle. */
export interface Dash {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

const pi = 3.14159265359;
/** The ring's own grey, the same in both themes (0xFF637381). */
export const dottedBorderColor = '#637381';

/**
 * The dashes of a ring on a square area `width` wide: r = width / 2, one dash and one gap per 10 units
 * of circumference (n = floor(2 r pi / 10)), dash i from the angle i * step to i * step + step / 2.
 */
export function dottedBorderDashes(width: number): Dash[] {
  const r = width / 2;
  const n = Math.floor((2 * r * pi) / 10);
  const step = 360 / n;
  const point = (degrees: number) => {
    const a = (degrees * pi) / 180;
    return [r + r * Math.cos(a), r + r * Math.sin(a)] as const;
  };
  return Array.from({ length: n }, (_, i) => {
    const [x1, y1] = point(i * step);
    const [x2, y2] = point(i * step + step / 2);
    return { x1, y1, x2, y2 };
  });
}

/** The dashed ring painted around the avatar, over a square area `size` wide; decorative. */
export function DottedBorderPainter({ size, className }: { readonly size: number; readonly className?: string }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      focusable="false"
      overflow="visible"
    >
      <g stroke={dottedBorderColor} strokeWidth={2} fill="none">
        {dottedBorderDashes(size).map((d, i) => (
          <line key={i} x1={d.x1} y1={d.y1} x2={d.x2} y2={d.y2} />
        ))}
      </g>
    </svg>
  );
}
