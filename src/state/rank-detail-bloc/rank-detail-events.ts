/*
 * Carries the stage's id from `getRanking` to the handler in `RankDetailBloc`.
 */
import { Value } from '../../utils/value';

export abstract class RankDetailEvent extends Value {}

export class GetRankingEvent extends RankDetailEvent {
  constructor(readonly stageId: number) {
    super();
  }
  protected get props() {
    return [this.stageId];
  }
}
