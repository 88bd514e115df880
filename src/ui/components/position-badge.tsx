import './position-badge.css';

/** The podium fill of a place: gold, silver and bronze for the first three, white for the others. */
export function podiumTone(position: number): 'gold' | 'silver' | 'bronze' | 'plain' {
  if (position === 1) return 'gold';
  if (position === 2) return 'silver';
  if (position === 3) return 'bronze';
  return 'plain';
}

/**
 * A round badge holding a place followed by "°", filled by its podium colour. `spoken` goes before
 * the place for screen readers only ("Posizione ").
 */
export function PositionBadge({ position, spoken }: { readonly position: number; readonly spoken?: string }) {
  return (
    <span className={`position-badge position-badge--${podiumTone(position)}`} data-testid="position-badge">
      {spoken !== undefined && <span className="position-badge__spoken">{spoken}</span>}
      {position}°
    </span>
  );
}
