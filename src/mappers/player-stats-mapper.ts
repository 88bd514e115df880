import { PlayersStatsList } from '../model/players-stats-list';
import type { PlayerStatsDTO } from '../services/dto/player-stats-dto';
import type { Mapper } from './mapper';
import { StageStatsMapper } from './stage-stats-mapper';

/** A player-detail answer to the player's results, one per stage, in the order received. */
export class PlayerStatsMapper implements Mapper<PlayerStatsDTO, PlayersStatsList> {
  constructor(private readonly stageStatsMapper = new StageStatsMapper()) {}

  fromMessage(m: PlayerStatsDTO): PlayersStatsList {
    const data = m.data ?? [];
    return new PlayersStatsList(
      data.length,
      data.map((s) => this.stageStatsMapper.fromMessage(s)),
    );
  }
}
