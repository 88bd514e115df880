import type { PlayersList } from '../../model/players-list';
import { PlayerRepository } from '../../repositories/player-repository';
import { Bloc } from '../core/bloc';
import { GetPlayersEvent, type SelectTeamEvent } from './select-team-events';
import {
  EmptyGetPlayersState,
  ErrorGetPlayersState,
  ResultGetPlayersState,
  TryGetPlayersState,
  type SelectTeamState,
} from './select-team-states';
import { register } from '../../di/registry';

/** The players of the stage a line-up is built for. */
export class SelectTeamBloc extends Bloc<SelectTeamEvent, SelectTeamState> {
  private _players: PlayersList | undefined;

  constructor(private readonly repository: Pick<PlayerRepository, 'getPlayers'>) {
    super(new TryGetPlayersState());
    this.on(GetPlayersEvent, async (event) => {
      this.emit(new TryGetPlayersState());
      try {
        const { value, response } = await this.repository.getPlayers(event.stageId);
        if (response.status !== 200) {
          this.emit(new ErrorGetPlayersState('Giocatori non caricati'));
          return;
        }
        this._players = value;
        this.emit(value.players.length > 0 ? new ResultGetPlayersState(value) : new EmptyGetPlayersState());
      } catch {
        this.emit(new ErrorGetPlayersState('Errore nel caricamento dei giocatori'));
      }
    });
  }

  /** The players list of the last successful load; unset until then. */
  get players(): PlayersList | undefined {
    return this._players;
  }

  getPlayers(stageId: number): void {
    this.add(new GetPlayersEvent(stageId));
  }
}

/** The registration of a page's own `SelectTeamBloc`; the page sends its first request. */
export const selectTeamBlocRegistration = register(SelectTeamBloc, (lookup) => new SelectTeamBloc(lookup.get(PlayerRepository)));
