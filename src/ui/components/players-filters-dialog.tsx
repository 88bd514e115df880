import { useId, useState } from 'react';
import { Bonuses } from '../../model/bonuses';
import { PlayersModal } from './players-modal';
import { statisticOptions } from './players-statistics';
import './players-filters-dialog.css';

export interface PlayersFiltersDialogProps {
  /** The statistic the list is ordered by now: its option shows selected. */
  readonly current: string;
  /** The chosen statistic's name on "Conferma", or null when the dialog is dismissed. */
  readonly onClose: (name: string | null) => void;
}

/** The choice of the statistic that orders the players list, open while it is mounted. */
export function PlayersFiltersDialog({ current, onClose }: PlayersFiltersDialogProps) {
  const [_filterName, setFilterName] = useState<Bonuses>(
    () => statisticOptions.find((o) => o.name === current)?.member ?? Bonuses.puntiTotali,
  );
  const titleId = useId();
  const group = useId();

  return (
    <PlayersModal kind="dialog" labelledBy={titleId} onDismiss={() => onClose(null)} className="players-filters-dialog">
      <h2 id={titleId} className="players-filters-dialog__title">
        Filtri
      </h2>
      <div className="players-filters-dialog__options" role="radiogroup" aria-labelledby={titleId}>
        {statisticOptions.map((option) => (
          <label key={option.member} className="players-filters-dialog__option">
            <input
              type="radio"
              name={group}
              value={option.member}
              checked={_filterName === option.member}
              onChange={() => setFilterName(option.member)}
            />
            <span>{option.label}</span>
          </label>
        ))}
      </div>
      <button
        type="button"
        className="players-filters-dialog__confirm"
        onClick={() => onClose(statisticOptions.find((o) => o.member === _filterName)!.name)}
      >
        Conferma
      </button>
    </PlayersModal>
  );
}
