import type { PlayerStatsSint } from '../../model/player-stats-sint';
import { ColorUtils } from '../../utils/color-utils';
import { settings } from '../../utils/settings';
import { cssColor, mix, type Argb } from '../../utils/styles';
import './team-detail-player-card.css';

/** The label above the card at a place of the line-up (0 to 5). */
export function lineUpLabel(position: number): string {
  return position === 5 ? 'Sesto uomo' : `Giocatore ${position + 1}`;
}

function luminance(argb: Argb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear((argb >>> 16) & 0xff) + 0.7152 * linear((argb >>> 8) & 0xff) + 0.0722 * linear(argb & 0xff);
}

/** The contrast ratio of white text on `argb`. */
export function whiteContrast(argb: Argb): number {
  return 1.05 / (luminance(argb) + 0.05);
}

/**
 * The fill of a player's name panel: his category's colour, darkened just enough for white text to
 * reach 4.5:1 (the light categories, such as yellow, would otherwise leave the name unreadable).
 */
export function categoryPanelColor(category: string): Argb {
  const base = ColorUtils.getColor(category);
  let fill = base;
  for (let shade = 0.05; whiteContrast(fill) < 4.5 && shade <= 1; shade += 0.05) fill = mix(base, -shade);
  return fill;
}

export interface TeamDetailPlayerCardProps {
  readonly player: PlayerStatsSint;
  /** The place in the day's line-up, 0 to 5. */
  readonly position: number;
  /** The name of the day shown, for the points control's accessible name. */
  readonly dayName: string;
  /** Opens the player's detail. */
  readonly onTap: (player: PlayerStatsSint) => void;
  /** Opens the bonus and malus events of the player's day. */
  readonly onPoints: (player: PlayerStatsSint) => void;
}

/** The accessible name of the control that explains a player's points of a day. */
export function pointsControlName(player: PlayerStatsSint, dayName: string): string {
  return `Punti di ${`${player.firstName} ${player.lastName}`.trim()} in ${dayName}`;
}

/**
 * A player of the selected day: his place, photo, names and points, in his category's colour. The card
 * opens his detail; a separate small control over the photo explains the day's points.
 */
export function TeamDetailPlayerCard({ player, position, dayName, onTap, onPoints }: TeamDetailPlayerCardProps) {
  // Sight shows the sixth man by his label; screen readers also hear the captain and the sixth man.
  const roles = [player.isCaptain ? 'capitano' : '', player.isSixthMan && position !== 5 ? 'sesto uomo' : ''].filter(Boolean);
  return (
    <div className="player-card-slot">
      <button type="button" className="player-card" onClick={() => onTap(player)}>
        <span className="player-card__label">{lineUpLabel(position)}</span>
        <img
          className="player-card__photo"
          src={player.photo !== '' ? player.photo : settings.placeholderPhotoUrl}
          alt=""
          loading="lazy"
        />
        <span className="player-card__panel" style={{ background: cssColor(categoryPanelColor(player.category)) }}>
          <span className="player-card__line">{player.firstName}</span>
          <span className="player-card__line">{player.lastName}</span>
          {roles.length > 0 && <span className="player-card__spoken">, {roles.join(', ')}</span>}
          <span className="player-card__line">Punti: {player.totalPoints}</span>
        </span>
      </button>
      <button
        type="button"
        className="player-card__points"
        aria-label={pointsControlName(player, dayName)}
        aria-haspopup="dialog"
        onClick={() => onPoints(player)}
      >
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path fill="currentColor" d="M10.5 4.5h3v3h-3v-3Zm0 5h3v10h-3v-10Z" />
        </svg>
      </button>
    </div>
  );
}
