import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import './pull-to-refresh.css';

/** How far (in px) the finger must pull before a release refreshes. */
export const pullThreshold = 80;
const maxPull = 120;

export interface PullToRefreshProps {
  /** Called when a pull past the threshold is released; the indicator goes away at once. */
  readonly onRefresh: () => void;
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * A pull-down-to-refresh area for views that do not scroll themselves: a downward pull that starts at
 * the top of the area drags a small ring down, and letting go past the threshold refreshes.
 */
export function PullToRefresh({ onRefresh, className, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [pull, setPullState] = useState(0);
  // The latest distance, for the handlers: touch events may arrive before the next render.
  const distance = useRef(0);
  const setPull = (value: number) => {
    distance.current = value;
    setPullState(value);
  };

  const onTouchStart = (e: TouchEvent) => {
    const el = area.current;
    if (e.touches.length !== 1 || (el && el.scrollTop > 0)) return;
    start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };
  const onTouchMove = (e: TouchEvent) => {
    if (!start.current) return;
    const dy = e.touches[0].clientY - start.current.y;
    const dx = e.touches[0].clientX - start.current.x;
    // A mostly sideways gesture belongs to whatever swipes inside (a carousel, a list).
    if (distance.current === 0 && Math.abs(dx) > Math.abs(dy)) {
      start.current = null;
      return;
    }
    setPull(Math.max(0, Math.min(maxPull, dy * 0.6)));
  };
  const onTouchEnd = () => {
    if (start.current && distance.current >= pullThreshold * 0.6) onRefresh();
    start.current = null;
    setPull(0);
  };

  const progress = Math.min(1, pull / (pullThreshold * 0.6));
  return (
    <div
      ref={area}
      className={`pull-to-refresh ${className ?? ''}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      <div
        className="pull-to-refresh__indicator"
        aria-hidden="true"
        style={{ transform: `translate(-50%, ${pull - 48}px) rotate(${progress * 270}deg)`, opacity: progress }}
      >
        <svg viewBox="0 0 24 24" width="24" height="24">
          <circle
            cx="12"
            cy="12"
            r="9"
            fill="none"
            strokeWidth="2.5"
            strokeDasharray={`${progress * 45} 100`}
            strokeLinecap="round"
          />
        </svg>
      </div>
      {children}
    </div>
  );
}
