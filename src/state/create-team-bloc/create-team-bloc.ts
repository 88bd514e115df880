import type { Stage } from '../../model/stage';
import { StagesRepository } from '../../repositories/stages-repository';
import { Bloc } from '../core/bloc';
import { GetStagesEvent, type CreateTeamEvent } from './create-team-events';
import {
  EmptyGetStagesState,
  ErrorGetStagesState,
  ResultGetStagesState,
  TryGetStagesState,
  type CreateTeamState,
} from './create-team-states';
import { register } from '../../di/registry';

/** The tournament stages. The answer's status is not looked at. */
export class CreateTeamBloc extends Bloc<CreateTeamEvent, CreateTeamState> {
  private _stages: readonly Stage[] | undefined;

  constructor(private readonly repository: Pick<StagesRepository, 'getStages'>) {
    super(new TryGetStagesState());
    this.on(GetStagesEvent, async () => {
      this.emit(new TryGetStagesState());
      try {
        const { value } = await this.repository.getStages();
        this._stages = value.stages;
        this.emit(value.stages.length > 0 ? new ResultGetStagesState(value) : new EmptyGetStagesState());
      } catch {
        this.emit(new ErrorGetStagesState('Tappe non caricate'));
      }
    });
  }

  /** The stages of the last successful load; unset until then. */
  get stages(): readonly Stage[] | undefined {
    return this._stages;
  }

  getStages(): void {
    this.add(new GetStagesEvent());
  }
}

/** The registration of a page's own `CreateTeamBloc`; the page sends its first request. */
export const createTeamBlocRegistration = register(CreateTeamBloc, (lookup) => new CreateTeamBloc(lookup.get(StagesRepository)));
