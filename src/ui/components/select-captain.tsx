/*
 * Draws the starters as a radio group in two rows and passes a tap on to the `CaptainCubit` found
 * by lookup. The choice lives in the cubit, not here: a tap changes it there, and the new state
 * draws the cards again.
 */
import { useLookup } from '../../di/registry';
import type { Player } from '../../model/player';
import { CaptainCubit } from '../../state/captain-cubit/captain-cubit';
import { useBlocState } from '../../state/core/use-bloc-state';
import { CaptainCard } from './captain-card';
import './select-captain.css';

/** The five starters as captain cards, three above and two below, redrawn on every choice. */
export function SelectCaptain({ players, labelledBy }: { players: readonly Player[]; labelledBy?: string }) {
  const cubit = useLookup(CaptainCubit);
  // The result is not needed; without this call a new captain would not redraw the cards.
  useBlocState(cubit);
  const card = (player: Player) => (
    <CaptainCard key={player.id} captain={cubit.captain} player={player} onTap={(p) => cubit.selectCaptain(p)} />
  );
  return (
    <div className="select-captain" role="radiogroup" aria-labelledby={labelledBy}>
      <div className="select-captain__row select-captain__row--upper">{players.slice(0, 3).map(card)}</div>
      <div className="select-captain__row select-captain__row--lower">{players.slice(3).map(card)}</div>
    </div>
  );
}
