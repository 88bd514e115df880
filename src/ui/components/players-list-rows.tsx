import { memo, useCallback } from 'react';
import type { Player } from '../../model/player';
import { VirtualList } from '../elements/virtual-list';
import { PlayersCategoryChip } from './players-category-chip';
import { PlayersPhoto } from './players-photo';
import './players-list-rows.css';

/** Every row has this height at the usual text size, divider included: no row is measured. */
export const playerRowHeight = 92;

export interface PlayersListRowsProps {
  readonly players: readonly Player[];
  /** How many players the list has in all, `players.length` unless told (more while the rest is on its way). */
  readonly total?: number;
  /** The number shown at the end of each row. */
  readonly valueOf: (player: Player) => number;
  /** Whether the row shows the player's club under his name. */
  readonly showClub: boolean;
  readonly onOpen: (player: Player) => void;
  /** The element that scrolls the rows, once it is in the page (see `useScrollElement`). */
  readonly scrollElement: HTMLElement | null;
  readonly label: string;
}

const playerKey = (player: Player) => player.id;

/**
 * A list of player rows that draws only the rows in view (and a few around them), so a list of
 * thousands costs no more than a screenful. The list goes back to its top when `players` changes.
 */
export const PlayersListRows = memo(function PlayersListRows({ players, total = players.length, valueOf, showClub, onOpen, scrollElement, label }: PlayersListRowsProps) {
  const renderRow = useCallback(
    (player: Player) => <PlayerRow player={player} value={valueOf(player)} showClub={showClub} onOpen={onOpen} />,
    [valueOf, showClub, onOpen],
  );
  const rowProps = useCallback(
    (_player: Player, index: number) => ({
      role: 'listitem',
      'aria-setsize': total,
      'aria-posinset': index + 1,
      className: 'players-list-rows__item',
    }),
    [total],
  );
  return (
    <VirtualList
      items={players}
      count={total}
      scrollElement={scrollElement}
      rowHeight={playerRowHeight}
      itemKey={playerKey}
      renderRow={renderRow}
      rowProps={rowProps}
      listProps={{ role: 'list', 'aria-label': label, className: 'players-list-rows' }}
    />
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
