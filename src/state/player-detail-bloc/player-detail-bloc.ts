/*
 * Turns a request for one player's results into a running state followed by a result or an error.
 * `getPlayerDetail` just adds an event; the handler set up in the constructor calls the repository
 * and reports through `emit`, so callers follow the states rather than a return value.
 */
import { PlayerRepository } from '../../repositories/player-repository';
import { Bloc } from '../core/bloc';
import { GetPlayerDetailEvent, type PlayerDetailEvent } from './player-detail-events';
import {
  ErrorPlayerDetailState,
  InitPlayerDetailState,
  ResultPlayerDetailState,
  TryPlayerDetailState,
  type PlayerDetailState,
} from './player-detail-states';
import { register } from '../../di/registry';

const PLAYER_DETAIL_ERROR = 'Errore nella visualizzazione del giocatore';

/** One player's results, stage by stage. */
export class PlayerDetailBloc extends Bloc<PlayerDetailEvent, PlayerDetailState> {
  constructor(private readonly repository: Pick<PlayerRepository, 'getPlayerDetails'>) {
    super(new InitPlayerDetailState());
    this.on(GetPlayerDetailEvent, async (event) => {
      this.emit(new TryPlayerDetailState());
      try {
        const { value, response } = await this.repository.getPlayerDetails(event.playerId);
        // `value` is used with status 200 alone: a 201 or a 204 gives the error state although the
        // call itself did not fail.
        this.emit(response.status === 200 ? new ResultPlayerDetailState(value) : new ErrorPlayerDetailState(PLAYER_DETAIL_ERROR));
      } catch {
        // Without this a rejected call would leave the page in `TryPlayerDetailState`.
        this.emit(new ErrorPlayerDetailState(PLAYER_DETAIL_ERROR));
      }
    });
  }

  getPlayerDetail(playerId: number): void {
    this.add(new GetPlayerDetailEvent(playerId));
  }
}

/** The registration of a page's own `PlayerDetailBloc`; the page sends its first request. */
export const playerDetailBlocRegistration = register(PlayerDetailBloc, (lookup) => new PlayerDetailBloc(lookup.get(PlayerRepository)));
