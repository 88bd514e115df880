import { SessionRefusedError } from '../../repositories/session-refused-error';
import { TeamRefusedError } from '../../repositories/team-refused-error';
import { TeamRepository } from '../../repositories/team-repository';
import type { CreateTeamDTO } from '../../services/dto/create-team-dto';
import { Bloc } from '../core/bloc';
import { AddNewTeamEvent, EditTeamEvent, type AddTeamEvent } from './add-team-events';
import { ErrorCreateState, InitCreateState, ResultCreateState, TryCreateState, type AddTeamState } from './add-team-states';
import { register } from '../../di/registry';

/**
 * Sends a new or changed fantasy team. Every send goes `TryCreateState`, then `ResultCreateState` or
 * `ErrorCreateState`, then back to `InitCreateState`, so each outcome is seen once; a send that met
 * the session's end goes from `TryCreateState` straight back to `InitCreateState`.
 */
export class AddTeamBloc extends Bloc<AddTeamEvent, AddTeamState> {
  constructor(private readonly repository: Pick<TeamRepository, 'createTeam' | 'editTeam'>) {
    super(new InitCreateState());
    this.on(AddNewTeamEvent, (e) =>
      this.send(() => this.repository.createTeam(e.captainId, e.name, e.playerIds, e.sixthManId, e.stageId)),
    );
    this.on(EditTeamEvent, (e) =>
      this.send(() =>
        this.repository.editTeam(e.captainId, e.name, e.playerIds, e.sixthManId, e.stageId, e.teamId),
      ),
    );
  }

  addNewTeam(captainId: number, name: string, playerIds: readonly number[], sixthManId: number, stageId: number): void {
    this.add(new AddNewTeamEvent(name, playerIds, captainId, sixthManId, stageId));
  }

  editTeam(
    captainId: number,
    name: string,
    playerIds: readonly number[],
    sixthManId: number,
    stageId: number,
    teamId: number,
  ): void {
    this.add(new EditTeamEvent(name, playerIds, captainId, sixthManId, stageId, teamId));
  }

  private async send(call: () => Promise<{ value: CreateTeamDTO }>): Promise<void> {
    this.emit(new TryCreateState());
    try {
      const { value } = await call();
      this.emit(value.code === 1 ? new ResultCreateState() : new ErrorCreateState(value.msg ?? ''));
    } catch (error) {
      // A session that ended is no refusal of the team: the sign-in screen comes, with no dialog.
      if (!(error instanceof SessionRefusedError)) this.emit(new ErrorCreateState(refusalMessage(error)));
    }
    this.emit(new InitCreateState());
  }
}

/** The service's "msg" of a refusal by error status; any other failure (no response, an unreadable answer) gives "". */
function refusalMessage(error: unknown): string {
  return error instanceof TeamRefusedError ? error.refusal : '';
}

/** The registration of a page's own `AddTeamBloc`; the page sends its first request. */
export const addTeamBlocRegistration = register(AddTeamBloc, (lookup) => new AddTeamBloc(lookup.get(TeamRepository)));
