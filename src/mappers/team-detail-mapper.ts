import { TeamDetail } from '../model/team-detail';
import type { TeamDetailDTO } from '../services/dto/team-detail-dto';
import { DayMapper } from './day-mapper';
import type { Mapper } from './mapper';

/** A team-detail answer to the team's days; the name is always "". */
export class TeamDetailMapper implements Mapper<TeamDetailDTO, TeamDetail> {
  constructor(private readonly dayMapper = new DayMapper()) {}

  fromMessage(m: TeamDetailDTO): TeamDetail {
    return new TeamDetail(
      '',
      m.punteggio ?? 0,
      (m.giornate ?? []).map((d) => this.dayMapper.fromMessage(d)),
    );
  }
}
