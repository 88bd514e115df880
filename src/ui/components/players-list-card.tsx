/*
 * Draws a stage as one large button that hands the whole stage back to its owner when tapped.
 */
import type { Stage } from '../../model/stage';
import { PlayersPhoto } from './players-photo';
import './players-list-card.css';

/** One stage of the players screen's stage list: photo, name, city and dates. */
export function PlayersListCard({ stage, onOpen }: { readonly stage: Stage; readonly onOpen: (stage: Stage) => void }) {
  // The button holds spans, not headings or blocks, since HTML allows just inline content there.
  // The dates are printed as they come, without formatting.
  return (
    <button type="button" className="players-list-card" onClick={() => onOpen(stage)}>
      <PlayersPhoto src={stage.photo} className="players-list-card__photo" width={84} height={84} />
      <span className="players-list-card__text">
        <span className="players-list-card__name">{stage.name}</span>
        <span className="players-list-card__city">{stage.city}</span>
        <span className="players-list-card__dates">
          Da {stage.startDate} a {stage.endDate}
        </span>
      </span>
    </button>
  );
}
