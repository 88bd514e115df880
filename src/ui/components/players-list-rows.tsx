import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useState, type RefObject } from 'react';
import type { Player } from '../../model/player';
import { PlayersCategoryChip } from './players-category-chip';
import { PlayersPhoto } from './players-photo';
import './players-list-rows.css';

/** Every row has this height at the usual text size, divider included: no row is measured. */
export const playerRowHeight = 92;

/** The rows' height in px at the text size in use: their CSS height is in rem, so it follows that size. */
function rowHeightAtTextSize(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? (playerRowHeight * root) / 16 : playerRowHeight;
}

export interface PlayersListRowsProps {
  readonly players: readonly Player[];
  /** The number shown at the end of each row. */
  readonly valueOf: (player: Player) => number;
  /** Whether the row shows the player's club under his name. */
  readonly showClub: boolean;
  readonly onOpen: (player: Player) => void;
  /** The element that scrolls the rows. */
  readonly scrollElement: RefObject<HTMLElement | null>;
  /** Rows above the list inside the scroll element, in px. */
  readonly offsetTop?: number;
  readonly label: string;
}

/**
 * A list of player rows that draws only the rows in view (and a few around them), so a list of
 * thousands costs no more than a screenful. The list goes back to its top when `players` changes.
 */
export const PlayersListRows = memo(function PlayersListRows({
  players,
  valueOf,
  showClub,
  onOpen,
  scrollElement,
  offsetTop = 0,
  label,
}: PlayersListRowsProps) {
  // Read once per list: reading a computed style while drawing may force the page's styles to be worked out.
  const [rowHeight] = useState(rowHeightAtTextSize);
  const virtualizer = useVirtualizer({
    count: players.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => rowHeight,
    overscan: 6,
    scrollMargin: offsetTop,
    initialRect: { width: 412, height: 800 },
  });

  useEffect(() => {
    const el = scrollElement.current;
    if (el && el.scrollTop > offsetTop) el.scrollTop = offsetTop;
  }, [players, scrollElement, offsetTop]);

  return (
    <div role="list" aria-label={label} className="players-list-rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const player = players[item.index];
        return (
          <div
            key={item.key}
            role="listitem"
            aria-setsize={players.length}
            aria-posinset={item.index + 1}
            className="players-list-rows__item"
            style={{ transform: `translateY(${item.start - offsetTop}px)` }}
          >
            <PlayerRow player={player} value={valueOf(player)} showClub={showClub} onOpen={onOpen} />
          </div>
        );
      })}
    </div>
  );
});

interface PlayerRowProps {
  readonly player: Player;
  readonly value: number;
  readonly showClub: boolean;
  readonly onOpen: (player: Player) => void;
}

/** One row; drawn again only when its player or value changes. */
const PlayerRow = memo(function PlayerRow({ player, value, showClub, onOpen }: PlayerRowProps) {
  return (
    <button type="button" className="players-list-row" onClick={() => onOpen(player)}>
      <PlayersPhoto src={player.photo} className="players-list-row__photo" width={54} height={72} />
      <span className="players-list-row__text">
        <span className="players-list-row__name">
          {player.firstName} {player.lastName}
        </span>
        {showClub && <span className="players-list-row__club">{player.team}</span>}
        <PlayersCategoryChip category={player.category} />
      </span>
      <span className="players-list-row__value">{value}</span>
    </button>
  );
});
