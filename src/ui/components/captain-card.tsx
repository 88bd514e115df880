import type { Player } from '../../model/player';
import { categoryFill } from './category-colors';
import { PlayerPhoto } from './player-photo';
import './team-builder.css';
import './captain-card.css';

export interface CaptainCardProps {
  /** The player now chosen as captain, or none. */
  readonly captain: Player | null;
  /** The starter this card shows. */
  readonly player: Player;
  readonly onTap: (player: Player) => void;
}

/** One starter to choose as captain: photo, and "last first" on his category's colour; the captain's card is framed. */
export function CaptainCard({ captain, player, onTap }: CaptainCardProps) {
  const chosen = captain !== null && captain.id === player.id;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={`${player.firstName} ${player.lastName}, categoria ${player.category}`}
      className={`captain-card${chosen ? ' captain-card--chosen' : ''}`}
      onClick={() => onTap(player)}
    >
      <PlayerPhoto className="captain-card__photo" photo={player.photo} />
      <span className="captain-card__name" style={{ background: categoryFill(player.category) }}>
        {player.lastName} {player.firstName}
      </span>
      {chosen && (
        <span className="captain-card__badge" aria-hidden="true">
          C
        </span>
      )}
    </button>
  );
}
