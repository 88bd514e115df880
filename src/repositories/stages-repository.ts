import type { StagesList } from '../model/stages-list';
import type { StageListMapper } from '../mappers/stage-list-mapper';
import type { Paired } from '../network/http-client';
import type { StageService } from '../network/stage-service/stage-service';
import type { AppLog } from '../utils/log-writer';
import { StageListDTO } from '../services/dto/stage-list-dto';
import { keepNothing, type KeptAnswersAccess } from './keep-nothing';
import { keptLists, type Kept } from './kept-answers';
import { loggedCall } from './logged-call';

/** The tournament stages. */
export class StagesRepository {
  constructor(
    private readonly service: StageService,
    private readonly stageListMapper: StageListMapper,
    private readonly log: AppLog,
    private readonly kept: KeptAnswersAccess = keepNothing,
  ) {}

  /** The stages; a good answer is kept on the device (see `getKeptStages`). */
  getStages(): Promise<Paired<StagesList>> {
    return this.kept.through(keptLists.stages, () =>
      loggedCall(this.log, 'getStages', () => this.service.getStages(), (m) => this.stageListMapper.fromMessage(m)),
    );
  }

  /** The last good answer of `getStages` kept on the device for the signed-in user, or null. */
  getKeptStages(): Promise<Kept<StagesList> | null> {
    return this.kept.readWith(keptLists.stages, (json) => this.stageListMapper.fromMessage(StageListDTO.fromJson(json)));
  }
}
