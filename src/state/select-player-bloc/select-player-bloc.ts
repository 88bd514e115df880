import type { Player } from '../../model/player';
import { Bloc } from '../core/bloc';
import { AddPlayerEvent, RemovePlayerEvent, type SelectPlayerEvent } from './select-player-events';
import { AddPlayerState, InitialPlayerState, RemovePlayerState, type SelectPlayerState } from './select-player-states';
import { register } from '../../di/registry';

/**
 * The line-up being built, in the order the players entered it. It makes no checks of its own:
 * duplicates and the size limit are the builder's and the picker's concern.
 */
export class SelectPlayerBloc extends Bloc<SelectPlayerEvent, SelectPlayerState> {
  /** Shared with the completion page, which receives this very list. */
  readonly selectedPlayers: Player[];

  constructor() {
    const selected: Player[] = [];
    super(new InitialPlayerState(selected));
    this.selectedPlayers = selected;
    this.on(AddPlayerEvent, (event) => {
      this.selectedPlayers.push(event.player);
      this.emit(new AddPlayerState(this.selectedPlayers));
      this.emit(new InitialPlayerState(this.selectedPlayers));
    });
    this.on(RemovePlayerEvent, (event) => {
      const index = this.selectedPlayers.findIndex((p) => p.equals(event.player));
      if (index >= 0) this.selectedPlayers.splice(index, 1);
      this.emit(new RemovePlayerState(this.selectedPlayers));
      this.emit(new InitialPlayerState(this.selectedPlayers));
    });
  }

  addPlayer(player: Player): void {
    this.add(new AddPlayerEvent(player));
  }

  removePlayer(player: Player): void {
    this.add(new RemovePlayerEvent(player));
  }
}

/** The registration of a page's own `SelectPlayerBloc`; the page sends its first request. */
export const selectPlayerBlocRegistration = register(SelectPlayerBloc, () => new SelectPlayerBloc());
