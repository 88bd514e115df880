/*
 * Maps one team to a `Team`, defaulting missing names to "" and points to 0, while the status and
 * stage id are passed on without a default.
 */
import { Team } from '../model/team';
import type { TeamDTO } from '../services/dto/team-dto';
import type { Mapper } from './mapper';
import { required } from './mapping-error';

/** One of the user's teams; "idSquadra" must be present. */
export class TeamMapper implements Mapper<TeamDTO, Team> {
  fromMessage(m: TeamDTO): Team {
    return new Team({
      id: required(m.idSquadra, 'TeamMapper', 'idSquadra'),
      status: m.stato,
      stageName: m.nomeTappa ?? '',
      stageId: m.idTappa,
      name: m.nomeSquadra ?? '',
      points: m.punteggio ?? 0,
    });
  }
}
