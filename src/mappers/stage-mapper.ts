/*
 * Maps one stage field by field, with null texts becoming "" and the id passed on as it is.
 * Afterwards a missing place cannot be told from a received 0.
 */
import { Stage } from '../model/stage';
import type { StageDTO } from '../services/dto/stage-dto';
import type { Mapper } from './mapper';

/** One tournament stage; a missing place becomes 0. */
export class StageMapper implements Mapper<StageDTO, Stage> {
  fromMessage(m: StageDTO): Stage {
    return new Stage({
      id: m.id,
      name: m.nome ?? '',
      city: m.citta ?? '',
      status: m.stato ?? '',
      startDate: m.dataInizio ?? '',
      endDate: m.dataFine ?? '',
      photo: m.foto ?? '',
      fantaTeams: m.fantateams ?? '',
      position: m.posizione ?? 0,
    });
  }
}
