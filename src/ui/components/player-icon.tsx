import { useEffect, useRef, useState } from 'react';
import type { Player } from '../../model/player';
import { categoryFill } from './category-colors';
import { PlayerPhoto } from './player-photo';
import type { BuilderPage } from './players-bottom-sheet';
import { TeamBuilderIcon } from './team-builder-icons';
import { priceOf } from './team-building-rules';
import './player-icon.css';

/** The builder page as its slots see it: its coins, its line-up and the way to open the picker. */
export interface SlotBuilderPage extends BuilderPage {
  /** Opens the picker for a slot now holding `current`; resolves with the player picked, or null. */
  openPicker(roster: readonly Player[], current: Player | null): Promise<Player | null>;
}

export interface PlayerIconProps {
  /** The stage's players, handed on to the picker. */
  readonly roster: readonly Player[];
  readonly builderPage: SlotBuilderPage;
  /** The player that fills the slot when it first appears (a team being changed), or none. */
  readonly initialPlayer?: Player | null;
  /** The slot's place, 1 to 5, for screen readers. */
  readonly position: number;
  /** A player put into the slot from outside ("Completa per me"), taken only while the slot is empty. */
  readonly fill?: Player | null;
  /** The points shown beside the slot's player, when they are known. */
  readonly pointsOf?: ((player: Player) => number) | null;
}

/**
 * One slot of the line-up: a "+" while empty, the player's photo and name on his category's colour
 * once filled. A tap opens the picker; the slot is only ever filled or changed, never emptied.
 */
export function PlayerIcon({ roster, builderPage, initialPlayer = null, position, fill = null, pointsOf = null }: PlayerIconProps) {
  const [player, setPlayer] = useState<Player | null>(initialPlayer);
  const entered = useRef(false);
  const filled = useRef<Player | null>(initialPlayer);

  // A player put in from outside pays and enters the line-up like a pick, once, into an empty slot.
  useEffect(() => {
    if (!fill || filled.current) return;
    filled.current = fill;
    setPlayer(fill);
    builderPage.credits.increment(priceOf(fill) ?? 0);
    builderPage.lineUp.addPlayer(fill);
  }, [fill, builderPage]);

  // A team's existing player enters the coins and the line-up once, when the slot first appears.
  useEffect(() => {
    if (entered.current || !initialPlayer) return;
    entered.current = true;
    builderPage.credits.increment(priceOf(initialPlayer) ?? 0);
    builderPage.lineUp.addPlayer(initialPlayer);
    // Only the slot's first appearance counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = async () => {
    const picked = await builderPage.openPicker(roster, player);
    if (picked && !(player && picked.equals(player))) {
      filled.current = picked;
      setPlayer(picked);
    }
  };

  const price = player ? priceOf(player) : undefined;
  const points = player && pointsOf ? Math.trunc(pointsOf(player)) : null;
  const label = player
    ? `Giocatore ${position}: ${player.firstName} ${player.lastName}, categoria ${player.category}, ${price ?? 'non acquistabile'}${price === undefined ? '' : ' Vudur Ovudu'}${points === null ? '' : `, ${points} punti`}. Cambia giocatore`
    : `Giocatore ${position}: Seleziona giocatore`;

  return (
    <button type="button" className="player-icon" aria-label={label} onClick={() => void open()}>
      {player ? (
        <span className="player-icon__box">
          <PlayerPhoto className="player-icon__photo" photo={player.photo} />
          {points !== null && (
            <span className="player-icon__points" aria-hidden="true">
              {points} pt
            </span>
          )}
          <span className="player-icon__name" style={{ background: categoryFill(player.category) }}>
            <span className="player-icon__line">{player.firstName}</span>
            <span className="player-icon__line">{player.lastName}</span>
            <span className="player-icon__line">{price ?? '–'}</span>
          </span>
        </span>
      ) : (
        <span className="player-icon__box player-icon__box--empty">
          <TeamBuilderIcon name="add" size="13vw" />
          <span className="player-icon__hint">
            Seleziona giocatore
            <br />
          </span>
        </span>
      )}
    </button>
  );
}
