/*
 * Loads the user's teams on request. `viewMyTeams` adds an event, whose handler emits the loading
 * state, awaits the repository and ends in either a result or an error. Nothing is kept outside
 * the emitted state.
 */
import { TeamRepository } from '../../repositories/team-repository';
import { Bloc } from '../core/bloc';
import { ViewMyTeamsEvent, type ViewTeamEvent } from './view-team-events';
import { ErrorViewTeamState, ResultViewTeamState, TryViewTeamState, ViewTeamInitial, type ViewTeamState } from './view-team-states';
import { register } from '../../di/registry';

/** The signed-in user's own fantasy teams. */
export class ViewTeamBloc extends Bloc<ViewTeamEvent, ViewTeamState> {
  constructor(private readonly repository: Pick<TeamRepository, 'getTeams'>) {
    super(new ViewTeamInitial());
    this.on(ViewMyTeamsEvent, async () => {
      this.emit(new TryViewTeamState());
      try {
        const { value, response } = await this.repository.getTeams();
        this.emit(
          response.status === 200
            ? new ResultViewTeamState(value.teams)
            : new ErrorViewTeamState('Errore nello scaricamento delle squadre'),
        );
      } catch (error) {
        // `String` on an `Error` gives its name and message, so a failed request shows its own
        // text, while a status other than 200 shows the fixed Italian one.
        this.emit(new ErrorViewTeamState(String(error)));
      }
    });
  }

  viewMyTeams(): void {
    this.add(new ViewMyTeamsEvent());
  }
}

/** The registration of a page's own `ViewTeamBloc`; the page sends its first request. */
export const viewTeamBlocRegistration = register(ViewTeamBloc, (lookup) => new ViewTeamBloc(lookup.get(TeamRepository)));
