import { useId, useState } from 'react';
import { ClipPainter } from './clip-painter';

/**
 * The decorative curved shape: half the screen high, the screen wide, a vertical gradient from the
 * page background to the secondary colour, clipped by the curved outline and turned by -pi/3.5 about
 * its centre. Place it in a positioned parent; it does not take part in layout.
 */
export function BezierContainer({ className }: { readonly className?: string }) {
  const [size] = useState(() => ({ width: window.innerWidth, height: window.innerHeight / 2 }));
  const id = useId().replace(/:/g, '');
  const clipId = `bezier-clip-${id}`;
  const gradientId = `bezier-gradient-${id}`;
  return (
    <svg
      className={className}
      width={size.width}
      height={size.height}
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
      style={{ transform: `rotate(${-Math.PI / 3.5}rad)`, transformOrigin: 'center', pointerEvents: 'none' }}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" style={{ stopColor: 'var(--app-background)' }} />
          <stop offset="1" style={{ stopColor: 'var(--app-secondary)' }} />
        </linearGradient>
        <ClipPainter id={clipId} />
      </defs>
      <rect width="1" height="1" fill={`url(#${gradientId})`} clipPath={`url(#${clipId})`} />
    </svg>
  );
}
