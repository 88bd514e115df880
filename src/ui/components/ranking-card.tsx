/*
 * Draws one stage as a button that hands the whole stage back to the caller on tap. A stage with
 * an empty photo address gets the placeholder photo from the settings, and the countdown is drawn
 * from the same stage object.
 */
import type { Stage } from '../../model/stage';
import { settings } from '../../utils/settings';
import { PositionBadge } from './position-badge';
import { StageCountdown } from './stage-countdown';
import './ranking-card.css';

export interface RankingCardProps {
  readonly stage: Stage;
  readonly onTap: (stage: Stage) => void;
}

/** One stage of the rankings tab: its photo, name and city, and the user's place when he has one. */
export function RankingCard({ stage, onTap }: RankingCardProps) {
  // A missing place and a place of 0 are treated alike, so neither draws a badge.
  const position = stage.position ?? 0;
  return (
    <button type="button" className="ranking-card" onClick={() => onTap(stage)}>
      <img
        className="ranking-card__photo"
        src={stage.photo !== '' ? stage.photo : settings.placeholderPhotoUrl}
        alt=""
        loading="lazy"
      />
      <span className="ranking-card__text">
        <span className="ranking-card__name">{stage.name}</span>
        <span className="ranking-card__city">{stage.city}</span>
        <StageCountdown stage={stage} />
      </span>
      {position !== 0 && <PositionBadge position={position} spoken="La tua posizione: " />}
    </button>
  );
}
