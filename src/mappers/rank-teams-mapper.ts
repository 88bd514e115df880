import { PlayersInRank } from '../model/players-in-rank';
import type { RankTeamsDTO } from '../services/dto/rank-teams-dto';
import type { Mapper } from './mapper';
import { RankTeamMapper } from './rank-team-mapper';

/** The standings of a stage, in the order received; the answer's own "posizione" and "photo" are dropped. */
export class RankTeamsMapper implements Mapper<RankTeamsDTO, PlayersInRank> {
  constructor(private readonly teamMapper = new RankTeamMapper()) {}

  fromMessage(m: RankTeamsDTO): PlayersInRank {
    const teams = (m.fantateams ?? []).map((t) => this.teamMapper.fromMessage(t));
    return new PlayersInRank(teams.length, teams);
  }
}
