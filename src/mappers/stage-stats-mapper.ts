import { StageStats } from '../model/stage-stats';
import type { StageStatsDTO } from '../services/dto/stage-stats-dto';
import type { Mapper } from './mapper';
import { PlayerMatchMapper } from './player-match-mapper';

/** One player's results in one stage; the stage id comes along outside equality, to find a team's stage. */
export class StageStatsMapper implements Mapper<StageStatsDTO, StageStats> {
  constructor(private readonly matchMapper = new PlayerMatchMapper()) {}

  fromMessage(m: StageStatsDTO): StageStats {
    return new StageStats({
      stageName: m.nomeTappa ?? '',
      points: m.punteggio ?? 0,
      firstName: m.nome ?? '',
      lastName: m.cognome ?? '',
      photo: m.foto ?? '',
      category: m.categoria ?? '',
      team: m.squadra ?? '',
      matches: (m.giornate ?? []).map((d) => this.matchMapper.fromMessage(d)),
      stats: m.statistiche,
      stageId: m.idTappa,
    });
  }
}
