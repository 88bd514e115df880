import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { useLookup } from '../../di/registry';
import type { Player } from '../../model/player';
import { useBlocState } from '../../state/core/use-bloc-state';
import type { CreditsCubit } from '../../state/credits-cubit/credits-cubit';
import { RemoveFiltersCubit } from '../../state/remove-filters-cubit/remove-filters-cubit';
import type { SelectPlayerBloc } from '../../state/select-player-bloc/select-player-bloc';
import { CategoryButton } from './category-button';
import { PlayerBar } from './player-bar';
import { TeamBuilderIcon } from './team-builder-icons';
import { budget, byPriceHighestFirst, filterCategories, filterRoster, pickRefusal, pickerRows, priceOf } from './team-building-rules';
import { useScrollElement, VirtualList } from '../elements/virtual-list';
import './team-builder.css';
import './players-bottom-sheet.css';

/** What the picker reaches of the builder page: its coins and its line-up. */
export interface BuilderPage {
  readonly credits: CreditsCubit;
  readonly lineUp: SelectPlayerBloc;
}

export interface PlayersBottomSheetProps {
  readonly builderPage: BuilderPage;
  /** The stage's players, in the order loaded. */
  readonly roster: readonly Player[];
  /** The player now in the slot being filled, or none for an empty slot. */
  readonly currentPlayer: Player | null;
  /** Called once, with the player picked or with null when the sheet was closed without a pick. */
  readonly onClose: (picked: Player | null) => void;
}

/** A row's height at the usual text size (it grows with the text size) and the gap below it. */
const rowHeight = 100;
const rowGap = 10;
const playerKey = (player: Player) => player.id;
const pickerRowProps = () => ({ className: 'players-sheet__row' });

/** How far the sheet must be dragged down for a release to close it. */
const dragCloseDistance = 120;
/** Above the navigation's own handler (10), so the system back closes the sheet first. */
const systemBackPriority = 100;

/**
 * The player picker: a modal sheet over the lower three quarters of the screen listing the stage's
 * players not yet in the line-up, most expensive first, with category and search filters. A tap on a
 * player that fits the budget and the two-per-club rule pays for him, puts him in the line-up in place
 * of the slot's player, and closes the sheet answering him. Closing it any other way (a tap outside,
 * a drag down, the system back or Escape) answers nothing.
 */
export function PlayersBottomSheet({ builderPage, roster, currentPlayer, onClose }: PlayersBottomSheetProps) {
  const { credits, lineUp } = builderPage;
  const dialog = useRef<HTMLDialogElement>(null);
  const [list, listRef] = useScrollElement<HTMLDivElement>();
  const titleId = useId();
  const removeFilters = useLookup(RemoveFiltersCubit);
  // Sorted once: the filters keep the order, so each redraw's sort meets a list already in order.
  const [sortedRoster] = useState(() => byPriceHighestFirst(roster));
  const [_players, setPlayers] = useState<readonly Player[]>(sortedRoster);
  const [_selectedCategories, setSelectedCategories] = useState<readonly string[]>([]);
  const [_controller, setController] = useState('');
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<number | null>(null);
  const closed = useRef(false);

  // Read afresh on every redraw; both change only through this sheet's own pick.
  useBlocState(credits);
  const lineUpState = useBlocState(lineUp);
  const total = credits.total;
  const selectedPlayers = lineUp.selectedPlayers;
  const oldPrice = currentPlayer ? (priceOf(currentPlayer) ?? 0) : 0;

  const rows = useMemo(
    () => pickerRows(_players, selectedPlayers),
    // The line-up list changes in place; its holder's state tells when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [_players, selectedPlayers, lineUpState],
  );

  const close = (picked: Player | null) => {
    if (closed.current) return;
    closed.current = true;
    onClose(picked);
  };
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });

  // Opened before the list measures its scroll element, so the first rows are drawn at once.
  useLayoutEffect(() => {
    const el = dialog.current;
    if (el && !el.open) el.showModal();
    el?.focus();
    return () => {
      if (el?.open) el.close();
    };
  }, []);

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        systemBackPriority,
        () => closeRef.current(null),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const refilter = (categories: readonly string[], search: string) => {
    setPlayers(filterRoster(sortedRoster, categories, search));
  };

  const onCategory = (category: string) => {
    const next = _selectedCategories.includes(category)
      ? _selectedCategories.filter((c) => c !== category)
      : [..._selectedCategories, category];
    setSelectedCategories(next);
    refilter(next, _controller);
  };

  const onSearch = (text: string) => {
    setController(text);
    refilter(_selectedCategories, text);
  };

  const removeAllFilters = () => {
    setPlayers(sortedRoster);
    setController('');
    setSelectedCategories([]);
    removeFilters.reset();
  };

  const pick = (player: Player) => {
    const price = priceOf(player);
    if (price === undefined || total + price - oldPrice > budget) {
      close(null);
      return;
    }
    credits.decrement(oldPrice);
    credits.increment(price);
    if (currentPlayer) lineUp.removePlayer(currentPlayer);
    lineUp.addPlayer(player);
    close(player);
  };

  const onDragStart = (e: PointerEvent<HTMLDivElement>) => {
    dragStart.current = e.clientY;
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onDragMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current !== null) setDrag(Math.max(0, e.clientY - dragStart.current));
  };
  // The distance is read from the release itself: the last move's state may not be drawn yet on a
  // slow device, and a quick drag would then be taken for a short one.
  const onDragEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === null) return;
    const distance = e.clientY - dragStart.current;
    dragStart.current = null;
    if (distance > dragCloseDistance) close(null);
    else setDrag(0);
  };

  return (
    <dialog
      ref={dialog}
      className="players-sheet"
      aria-labelledby={titleId}
      tabIndex={-1}
      style={drag > 0 ? { transform: `translateY(${drag}px)` } : undefined}
      onCancel={(e) => {
        e.preventDefault();
        close(null);
      }}
      // Escape closes the sheet from its search field too, which would otherwise only clear its text.
      onKeyDown={(e) => {
        if (e.key !== 'Escape' || e.defaultPrevented) return;
        e.preventDefault();
        close(null);
      }}
      onClick={(e) => {
        // Only a tap on the backdrop lands on the dialog element itself: its content fills it.
        if (e.target === dialog.current) close(null);
      }}
    >
      <div className="players-sheet__content">
        <div
          className="players-sheet__grip"
          onPointerDown={onDragStart}
          onPointerMove={onDragMove}
          onPointerUp={onDragEnd}
          onPointerCancel={onDragEnd}
        >
          <span className="players-sheet__handle" aria-hidden="true" />
          <h2 id={titleId} className="players-sheet__title">
            Seleziona giocatore
          </h2>
        </div>
        <label className="players-sheet__search">
          <TeamBuilderIcon name="search" size={20} className="players-sheet__search-icon" />
          <input
            type="search"
            className="players-sheet__search-input"
            placeholder="Cerca..."
            aria-label="Cerca giocatore o squadra"
            enterKeyHint="search"
            autoComplete="off"
            value={_controller}
            onChange={(e) => onSearch(e.target.value)}
          />
        </label>
        <div className="players-sheet__categories" role="group" aria-label="Filtra per categoria">
          {filterCategories.map((category) => (
            <CategoryButton key={category} category={category} onSelected={onCategory} />
          ))}
        </div>
        <button type="button" className="players-sheet__remove" onClick={removeAllFilters}>
          <TeamBuilderIcon name="binOutline" size={22} />
          Rimuovi tutti i filtri
        </button>
        <div ref={listRef} className="players-sheet__list" tabIndex={0} aria-label={`Giocatori, ${rows.length}`}>
          <VirtualList
            items={rows}
            scrollElement={list}
            rowHeight={rowHeight}
            rowGap={rowGap}
            paddingStart={rowGap}
            overscan={4}
            itemKey={playerKey}
            listProps={{ className: 'players-sheet__rows' }}
            rowProps={pickerRowProps}
            renderRow={(player) => {
              const refusal = pickRefusal(player, total, oldPrice, selectedPlayers);
              return <PlayerBar player={player} enabled={refusal === null} reason={refusal} onTap={pick} />;
            }}
          />
        </div>
      </div>
    </dialog>
  );
}
