import { PlayerRepository } from '../../repositories/player-repository';
import { Bloc } from '../core/bloc';
import { GetAllPlayersEvent, type AllPlayersEvent } from './all-players-events';
import {
  ErrorAllPlayersState,
  FirstRowsAllPlayersState,
  ResultAllPlayersState,
  TryAllPlayersState,
  type AllPlayersState,
} from './all-players-states';
import { register } from '../../di/registry';

/**
 * The ranking of all players. Any answer that arrives is a result, whatever its status; of loads that
 * overlap, only the latest one's states are shown.
 */
export class AllPlayersBloc extends Bloc<AllPlayersEvent, AllPlayersState> {
  private loads = 0;

  constructor(private readonly repository: Pick<PlayerRepository, 'getAllPlayers' | 'getAllPlayersInSteps'>) {
    super(new TryAllPlayersState());
    this.on(GetAllPlayersEvent, async ({ firstRows }) => {
      const load = ++this.loads;
      const show = (state: AllPlayersState) => {
        if (load === this.loads) this.emit(state);
      };
      show(new TryAllPlayersState());
      try {
        const { value } =
          firstRows > 0
            ? await this.repository.getAllPlayersInSteps(firstRows, (head) => show(new FirstRowsAllPlayersState(head)))
            : await this.repository.getAllPlayers();
        show(new ResultAllPlayersState(value));
      } catch {
        show(new ErrorAllPlayersState('Giocatori non caricati'));
      }
    });
  }

  /** Loads all players; with `firstRows` above 0 the first that many are shown first (`FirstRowsAllPlayersState`). */
  getAllPlayers(firstRows = 0): void {
    this.add(new GetAllPlayersEvent(firstRows));
  }
}

/** The registration of a page's own `AllPlayersBloc`; the page sends its first request. */
export const allPlayersBlocRegistration = register(AllPlayersBloc, (lookup) => new AllPlayersBloc(lookup.get(PlayerRepository)));
