import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Player } from '../../model/player';
import type { PlayersList } from '../../model/players-list';
import { useScrollElement } from '../elements/virtual-list';
import { PlayersFiltersDialog } from './players-filters-dialog';
import { PlayersListRows } from './players-list-rows';
import { PlayersSearchField } from './players-search-field';
import { defaultStatistic, PlayersIndex, statisticValue } from './players-statistics';
import './tab-general.css';

export interface TabGeneralProps {
  /** All players; or, with `firstRowsOnly`, the first of them in the default order, with the count of all. */
  readonly playersList: PlayersList;
  /** Whether `playersList` holds only the first players while the rest is read. */
  readonly firstRowsOnly?: boolean;
  readonly onOpen: (player: Player) => void;
}

/** Runs `work` when the page is idle (soon after, where the browser cannot tell). */
function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, 200);
  return () => window.clearTimeout(id);
}

/**
 * All players with one statistic each: searchable by "last name first name" or club, always ordered by
 * the statistic named in the label, which the filters dialog chooses. While only the first players
 * are in, they are shown as they come, whatever is being typed or chosen; the search and the order
 * apply to all players as soon as all are in.
 */
export function TabGeneral({ playersList, firstRowsOnly = false, onOpen }: TabGeneralProps) {
  const index = useMemo(() => new PlayersIndex(playersList.players), [playersList]);
  const [_controller, setController] = useState('');
  const [_filterName, setFilterName] = useState(defaultStatistic);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [scroller, scrollerRef] = useScrollElement<HTMLDivElement>();

  // One pass over the players in a precomputed order, no sort: cheap enough to follow each keystroke
  // in the same update as the field.
  const _list = useMemo(
    () => (firstRowsOnly ? playersList.players : index.select(_controller, _filterName)),
    [firstRowsOnly, playersList, index, _controller, _filterName],
  );

  // The search texts and the other orders are ready before they are asked for: one per idle moment.
  useEffect(() => {
    if (firstRowsOnly) return;
    let cancel = () => undefined as void;
    const next = () => {
      cancel = whenIdle(() => {
        if (index.prepareNext()) next();
      });
    };
    next();
    return () => cancel();
  }, [index, firstRowsOnly]);

  // The first rows are in the default order, and show its statistic until all players are in.
  const shownStatistic = firstRowsOnly ? defaultStatistic : _filterName;
  const valueOf = useCallback((p: Player) => statisticValue(p, shownStatistic), [shownStatistic]);

  return (
    <div className="tab-general">
      <div className="tab-general__bar">
        <PlayersSearchField value={_controller} onChange={setController} placeholder="Statistiche.." label="Cerca un giocatore o una squadra" />
        <button type="button" className="tab-general__filters" aria-label="Filtri" aria-haspopup="dialog" onClick={() => setDialogOpen(true)}>
          <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path fill="currentColor" d="M10 18h4v-2h-4v2ZM3 6v2h18V6H3Zm3 7h12v-2H6v2Z" />
          </svg>
        </button>
      </div>
      <p className="tab-general__label" aria-live="polite">
        {shownStatistic}
      </p>
      <div ref={scrollerRef} className="tab-general__scroll" data-testid="players-general-scroll">
        <PlayersListRows players={_list} total={firstRowsOnly ? playersList.count : _list.length} valueOf={valueOf} showClub onOpen={onOpen} scrollElement={scroller} label="Giocatori" />
      </div>
      {dialogOpen && (
        <PlayersFiltersDialog
          current={_filterName}
          onClose={(name) => {
            setDialogOpen(false);
            if (name !== null) setFilterName(name);
          }}
        />
      )}
    </div>
  );
}
