/*
 * Draws the button that starts a comparison and keeps one piece of state, whether the picker is
 * open. A pick closes the picker, turns the chosen player into route arguments and pushes the
 * comparison page with both players.
 */
import { useState } from 'react';
import type { Player } from '../../model/player';
import type { PlayersStatsList } from '../../model/players-stats-list';
import { useNavigation } from '../../routes/navigation';
import { PlayerDetailRouteArgs } from '../../routes/route-args';
import { routes } from '../../routes/route-table';
import { ComparePlayerPicker } from './compare-player-picker';
import './compare-players-button.css';

export interface ComparePlayersButtonProps {
  /** The player whose detail is open. */
  readonly first: PlayerDetailRouteArgs;
  /** His results, as his detail loaded them. */
  readonly firstStats: PlayersStatsList;
}

/** "Confronta": picks a second player and opens the two side by side. */
export function ComparePlayersButton({ first, firstStats }: ComparePlayersButtonProps) {
  // The picker is mounted only while this is true, so each opening starts with an empty search and
  // a new load.
  const [picking, setPicking] = useState(false);
  const navigation = useNavigation();

  const pick = (player: Player) => {
    setPicking(false);
    // Only the identifying fields are carried over: the first player's results travel with the
    // route, the second's do not.
    const second = new PlayerDetailRouteArgs({
      id: player.id,
      firstName: player.firstName,
      lastName: player.lastName,
      photo: player.photo,
      category: player.category,
    });
    // The push's promise is deliberately not awaited, as nothing here depends on its outcome.
    void navigation.push(new routes.ComparePlayersRoute({ first, firstStats, second }));
  };

  return (
    <>
      <button type="button" className="compare-players-button" aria-haspopup="dialog" onClick={() => setPicking(true)}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path fill="currentColor" d="M9.01 14H2v2h7.01v3L13 15l-3.99-4v3Zm5.98-1v-3H22V8h-7.01V5L11 9l3.99 4Z" />
        </svg>
        Confronta
      </button>
      {picking && <ComparePlayerPicker excludeId={first.id} onPick={pick} onDismiss={() => setPicking(false)} />}
    </>
  );
}
