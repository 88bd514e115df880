/*
 * Shows a modal sheet in which the user chooses one player out of all but the excluded one. The
 * sheet opens a page scope with its own AllPlayersBloc; the body inside that scope starts the load
 * and turns the bloc's state into a spinner, an error or the list. The list indexes the loaded
 * players once and narrows them as the search text changes. A choice goes straight to the owner
 * through onPick, and the owner is also the one who unmounts the sheet.
 */
import { useDeferredValue, useEffect, useId, useMemo, useState } from 'react';
import { useLookup } from '../../di/registry';
import type { Player } from '../../model/player';
import { AllPlayersBloc, allPlayersBlocRegistration } from '../../state/all-players-bloc/all-players-bloc';
import { ErrorAllPlayersState, ResultAllPlayersState } from '../../state/all-players-bloc/all-players-states';
import { matchState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocState } from '../../state/core/use-bloc-state';
import { useScrollElement } from '../elements/virtual-list';
import { DoubleSpinner } from './double-spinner';
import { PlayersListRows } from './players-list-rows';
import { PlayersModal } from './players-modal';
import { PlayersSearchField } from './players-search-field';
import { defaultStatistic, PlayersIndex, statisticValue } from './players-statistics';
import './compare-player-picker.css';

export interface ComparePlayerPickerProps {
  /** The player being compared: he is not offered. */
  readonly excludeId: number;
  /**
   * Called with the tapped player; the picker does not close itself afterwards, so the owner must.
   */
  readonly onPick: (player: Player) => void;
  readonly onDismiss: () => void;
}

/**
 * Reads the same statistic that is passed to the index's select, so the number on a row is the one
 * the list is selected by.
 */
const totalPoints = (p: Player) => statisticValue(p, defaultStatistic);

// The sheet's own players holder, closed with the sheet.
const holders = [allPlayersBlocRegistration];

/**
 * A bottom sheet listing every player, searchable as the players list is (last name first, or club),
 * highest total points first; open while it is mounted.
 */
export function ComparePlayerPicker({ excludeId, onPick, onDismiss }: ComparePlayerPickerProps) {
  const titleId = useId();
  return (
    <PlayersModal kind="sheet" labelledBy={titleId} onDismiss={onDismiss} className="compare-player-picker">
      <div className="compare-player-picker__head">
        <h2 id={titleId} className="compare-player-picker__title">
          Confronta con...
        </h2>
        <button type="button" className="compare-player-picker__close" aria-label="Chiudi" onClick={onDismiss}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41Z" />
          </svg>
        </button>
      </div>
      <PageScope provide={holders}>
        <PickerBody excludeId={excludeId} onPick={onPick} />
      </PageScope>
    </PlayersModal>
  );
}

/**
 * Kept apart from the sheet because the lookup has to run beneath PageScope: in
 * ComparePlayerPicker itself it would run outside the scope that provides the bloc.
 */
function PickerBody({ excludeId, onPick }: Pick<ComparePlayerPickerProps, 'excludeId' | 'onPick'>) {
  const bloc = useLookup(AllPlayersBloc);
  useEffect(() => bloc.getAllPlayers(), [bloc]);
  const state = useBlocState(bloc);

  // A state that is neither an error nor a result falls through to the spinner, including the one
  // before loading starts.
  return matchState(
    state,
    [
      [ErrorAllPlayersState, () => <p className="compare-player-picker__message">Errore nel caricamento dei giocatori</p>],
      [ResultAllPlayersState, (s) => <PickerList players={s.players.players} excludeId={excludeId} onPick={onPick} />],
    ],
    <DoubleSpinner />,
  );
}

function PickerList({ players, excludeId, onPick }: { readonly players: readonly Player[] } & Pick<ComparePlayerPickerProps, 'excludeId' | 'onPick'>) {
  // The excluded player is dropped before indexing, so no search can bring him back and the
  // emptiness check below does not count him. Typing leaves both dependencies alone and reuses the
  // index.
  const index = useMemo(() => new PlayersIndex(players.filter((p) => p.id !== excludeId)), [players, excludeId]);
  const [text, setText] = useState('');
  // The field shows each keystroke at once, while the list may lag a little behind on the previous
  // search.
  const search = useDeferredValue(text);
  const shown = useMemo(() => index.select(search, defaultStatistic), [index, search]);
  const [scroller, scrollerRef] = useScrollElement<HTMLDivElement>();

  let message: string | null = null;
  // Tested first because an empty index also leaves nothing shown: with no one to compare, the
  // message must not suggest that the search failed.
  if (index.players.length === 0) message = 'Nessun giocatore da confrontare';
  else if (shown.length === 0) message = 'Nessun giocatore trovato';

  return (
    <div className="compare-player-picker__body">
      <div className="compare-player-picker__search">
        <PlayersSearchField value={text} onChange={setText} placeholder="Statistiche.." label="Cerca un giocatore o una squadra" />
      </div>
      <div ref={scrollerRef} className="compare-player-picker__scroll">
        {message === null ? (
          <PlayersListRows
            players={shown}
            valueOf={totalPoints}
            showClub
            onOpen={onPick}
            scrollElement={scroller}
            label="Giocatori da confrontare"
          />
        ) : (
          <p className="compare-player-picker__message" role="status">
            {message}
          </p>
        )}
      </div>
    </div>
  );
}
