import type { CSSProperties, ReactNode } from 'react';

/**
 * The wave outline in a unit box (0..1 on both axes). Quadratic curves scale with the box, so the
 * same outline stretched to w by h is the outline computed for w by h.
 */
export function waveClipperPath(w = 1, h = 1): string {
  return [
    'M0 0',
    `L0 ${0.35 * h}`,
    `Q0 ${0.5 * h} ${0.25 * w} ${0.5 * h}`,
    `L${0.75 * w} ${0.5 * h}`,
    `Q${w} ${0.5 * h} ${w} ${0.65 * h}`,
    `L${w} ${h}`,
    `L0 ${h}`,
    'Z',
  ].join(' ');
}

interface WaveClipperProps {
  /** Fill of the clipped area (a CSS colour). */
  readonly color: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Drawn above the shape, unclipped. */
  readonly children?: ReactNode;
}

/**
 * An area in `color` clipped by the wave outline at its own size: it fills its positioned parent
 * unless `style` says otherwise.
 */
export function WaveClipper({ color, className, style, children }: WaveClipperProps) {
  return (
    <div className={className} style={{ position: 'absolute', inset: 0, ...style }}>
      <svg
        width="100%"
        height="100%"
        viewBox="0 0 1 1"
        preserveAspectRatio="none"
        aria-hidden="true"
        focusable="false"
        style={{ position: 'absolute', inset: 0, display: 'block' }}
      >
        <path d={waveClipperPath()} fill={color} />
      </svg>
      {children}
    </div>
  );
}
