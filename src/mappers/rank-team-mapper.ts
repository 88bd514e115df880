/*
 * Maps one standings row to a `PlayerInRank`: missing points become 0 and a missing photo "",
 * while the team name and the owner flag go through as received.
 */
import { PlayerInRank } from '../model/player-in-rank';
import type { RankTeamDTO } from '../services/dto/rank-team-dto';
import type { Mapper } from './mapper';
import { required } from './mapping-error';

/** One team of the standings; "id" must be present. */
export class RankTeamMapper implements Mapper<RankTeamDTO, PlayerInRank> {
  fromMessage(m: RankTeamDTO): PlayerInRank {
    return new PlayerInRank({
      id: required(m.id, 'RankTeamMapper', 'id'),
      teamName: m.squadra,
      points: m.punti ?? 0,
      isOwner: m.proprietario,
      photo: m.foto ?? '',
    });
  }
}
