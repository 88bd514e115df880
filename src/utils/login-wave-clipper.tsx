import type { CSSProperties } from 'react';

/** The outline of the sign-in band: a wavy upper edge from 0.8 h on the left to 0.6 h on the right. */
export function loginWaveClipperPath(width: number, height: number): string {
  const w = width;
  const h = height;
  return [
    'M0 0',
    `L0 ${0.8 * h}`,
    `Q0 ${0.8 * h} ${0.25 * w} ${0.8 * h}`,
    `Q${w} ${0.8 * h} ${w} ${0.6 * h}`,
    `L${w} ${h}`,
    `L0 ${h}`,
    'Z',
  ].join(' ');
}

interface LoginWaveClipperProps {
  readonly width: number;
  readonly height: number;
  /** Fill of the clipped area (a CSS colour). */
  readonly color: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A full-size area in `color`, clipped so that only the bottom band shows. Decorative only. */
export function LoginWaveClipper({ width, height, color, className, style }: LoginWaveClipperProps) {
  return (
    <svg
      className={className}
      style={style}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <path d={loginWaveClipperPath(width, height)} fill={color} />
    </svg>
  );
}
