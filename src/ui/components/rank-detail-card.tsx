import { memo } from 'react';
import type { PlayerInRank } from '../../model/player-in-rank';
import { PositionBadge } from './position-badge';
import './rank-detail-card.css';

/** The title of a team that the service sent without a name. */
export const noTeamNameText = 'Nome non disponibile';

export interface RankDetailCardProps {
  readonly entry: PlayerInRank;
  /** The 1-based place of the entry in the standings. */
  readonly position: number;
  readonly isOwner: boolean;
  /** Whether the stage is still open for entries. */
  readonly status: boolean;
  readonly stageId: number;
  readonly onTap: (card: RankDetailCardProps) => void;
}

/**
 * One fantasy team in the standings: its crest, name, total points and place. Memoised: a scroll of
 * the standings draws only the rows that come into view.
 */
export const RankDetailCard = memo(function RankDetailCard(props: RankDetailCardProps) {
  const { entry, position, isOwner, onTap } = props;
  return (
    <button type="button" className={`rank-detail-card${isOwner ? ' rank-detail-card--own' : ''}`} onClick={() => onTap(props)}>
      {entry.photo !== '' ? (
        <img className="rank-detail-card__photo" src={entry.photo} alt="" decoding="async" />
      ) : (
        <span className="rank-detail-card__photo" />
      )}
      <span className="rank-detail-card__text">
        <span className="rank-detail-card__name">
          {entry.teamName ?? noTeamNameText}
          {isOwner && <span className="rank-detail-card__spoken">, la tua squadra</span>}
        </span>
        <span className="rank-detail-card__points">Punti totali: {entry.points}</span>
      </span>
      <PositionBadge position={position} spoken="Posizione " />
    </button>
  );
});
