import type { StagesList } from '../model/stages-list';
import type { StageListMapper } from '../mappers/stage-list-mapper';
import type { Paired } from '../network/http-client';
import type { StageService } from '../network/stage-service/stage-service';
import type { AppLog } from '../utils/log-writer';
import { loggedCall } from './logged-call';

/** The tournament stages. */
export class StagesRepository {
  constructor(
    private readonly service: StageService,
    private readonly stageListMapper: StageListMapper,
    private readonly log: AppLog,
  ) {}

  getStages(): Promise<Paired<StagesList>> {
    return loggedCall(this.log, 'getStages', () => this.service.getStages(), (m) => this.stageListMapper.fromMessage(m));
  }
}
