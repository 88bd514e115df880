import { PlayerRepository } from '../../repositories/player-repository';
import { Bloc } from '../core/bloc';
import { GetAllPlayersEvent, type AllPlayersEvent } from './all-players-events';
import { ErrorAllPlayersState, ResultAllPlayersState, TryAllPlayersState, type AllPlayersState } from './all-players-states';
import { register } from '../../di/registry';

/** The ranking of all players. Any answer that arrives is a result, whatever its status. */
export class AllPlayersBloc extends Bloc<AllPlayersEvent, AllPlayersState> {
  constructor(private readonly repository: Pick<PlayerRepository, 'getAllPlayers'>) {
    super(new TryAllPlayersState());
    this.on(GetAllPlayersEvent, async () => {
      this.emit(new TryAllPlayersState());
      try {
        const { value } = await this.repository.getAllPlayers();
        this.emit(new ResultAllPlayersState(value));
      } catch {
        this.emit(new ErrorAllPlayersState('Giocatori non caricati'));
      }
    });
  }

  getAllPlayers(): void {
    this.add(new GetAllPlayersEvent());
  }
}

/** The registration of a page's own `AllPlayersBloc`; the page sends its first request. */
export const allPlayersBlocRegistration = register(AllPlayersBloc, (lookup) => new AllPlayersBloc(lookup.get(PlayerRepository)));
