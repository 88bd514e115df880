/*
 * Converts a list of stages through one `StageMapper`; a null list gives a `StagesList` with count
 * 0, and the count comes from the same array as the stages.
 */
import { StagesList } from '../model/stages-list';
import type { StageListDTO } from '../services/dto/stage-list-dto';
import type { Mapper } from './mapper';
import { StageMapper } from './stage-mapper';

/** The stages, in the order received. */
export class StageListMapper implements Mapper<StageListDTO, StagesList> {
  constructor(private readonly stageMapper = new StageMapper()) {}

  fromMessage(m: StageListDTO): StagesList {
    const data = m.data ?? [];
    return new StagesList(
      data.length,
      data.map((s) => this.stageMapper.fromMessage(s)),
    );
  }
}
