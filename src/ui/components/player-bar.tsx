import { useId } from 'react';
import type { Player } from '../../model/player';
import { categoryFill } from './category-colors';
import { PlayerPhoto } from './player-photo';
import { TeamBuilderIcon } from './team-builder-icons';
import { priceOf } from './team-building-rules';
import './team-builder.css';
import './player-bar.css';

export interface PlayerBarProps {
  readonly player: Player;
  /** Whether the player may be chosen; a row that is not is drawn in greyscale and ignores taps. */
  readonly enabled: boolean;
  /** Why a row that is not enabled may not be chosen, shown under the club and read with the row. */
  readonly reason?: string | null;
  /** The player now chosen in a list of choices (the sixth man), or none: the matching row is marked. */
  readonly selected?: Player | null;
  /** Given where rows are a single choice: each row is then a radio of its group. */
  readonly choice?: boolean;
  readonly onTap?: (player: Player) => void;
}

/** What a screen reader says of a row: name, club, category and price. */
export function playerBarLabel(player: Player): string {
  const price = priceOf(player);
  const cost = price === undefined ? 'non acquistabile' : `${price} Vudur Ovudu`;
  return `${player.firstName} ${player.lastName}, ${player.team}, categoria ${player.category}, ${cost}`;
}

/** One player's row: photo, name, club, category and, at the right end, the price on the category's colour. */
export function PlayerBar({ player, enabled, reason = null, selected, choice = false, onTap }: PlayerBarProps) {
  const reasonId = useId();
  const told = !enabled && reason !== null;
  const marked = selected != null && selected.id === player.id;
  const price = priceOf(player);
  return (
    <button
      type="button"
      className={`player-bar${enabled ? '' : ' player-bar--off'}${marked ? ' player-bar--selected' : ''}`}
      disabled={!enabled}
      role={choice ? 'radio' : undefined}
      aria-checked={choice ? marked : undefined}
      aria-label={playerBarLabel(player)}
      aria-describedby={told ? reasonId : undefined}
      onClick={() => {
        if (enabled) onTap?.(player);
      }}
    >
      <PlayerPhoto className="player-bar__photo" photo={player.photo} />
      <span className="player-bar__column">
        <span className="player-bar__name">
          {player.firstName} {player.lastName}
        </span>
        <span className="player-bar__line player-bar__club">
          <TeamBuilderIcon name="group" size={20} />
          <span>{player.team}</span>
        </span>
        {told && (
          <span id={reasonId} className="player-bar__reason">
            {reason}
          </span>
        )}
        <span className="player-bar__line player-bar__category">
          <TeamBuilderIcon name="layers" size={14} />
          <span>{player.category}</span>
        </span>
      </span>
      <span className="player-bar__price" style={{ background: categoryFill(player.category) }}>
        {price ?? '–'}
      </span>
    </button>
  );
}
