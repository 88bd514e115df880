import { callEndpoint } from '../endpoint-call';
import { type HttpClient, type Paired } from '../http-client';
import { CreateTeamRequest } from '../../services/dto/create-team-request';
import { EditTeamRequest } from '../../services/dto/edit-team-request';
import { CreateTeamDTO } from '../../services/dto/create-team-dto';
import { TeamListDTO } from '../../services/dto/team-list-dto';
import { RankTeamsDTO } from '../../services/dto/rank-teams-dto';
import { TeamDetailDTO } from '../../services/dto/team-detail-dto';

/**
 * The fantasy-team endpoints. Each operation returns the answer paired with its HTTP response; every
 * failure (no connection, a status outside 200..299, an unreadable answer) is raised to the caller.
 */
export class TeamService {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  /** Sends a new fantasy team. A refusal comes back as an answer whose "code" is not 1. */
  createTeam(request: CreateTeamRequest): Promise<Paired<CreateTeamDTO>> {
    return callEndpoint(
      this.client,
      this.baseUrl,
      { method: 'POST', path: 'api/addFantaTeam', json: request.toJson() },
      CreateTeamDTO.fromJson,
      'CreateTeamDTO',
    );
  }

  /** Sends a change to an existing fantasy team; answered like `createTeam`. */
  editTeam(request: EditTeamRequest): Promise<Paired<CreateTeamDTO>> {
    return callEndpoint(
      this.client,
      this.baseUrl,
      { method: 'POST', path: 'api/editFantaTeam', json: request.toJson() },
      CreateTeamDTO.fromJson,
      'CreateTeamDTO',
    );
  }

  /** The signed-in user's own fantasy teams. */
  getTeams(): Promise<Paired<TeamListDTO>> {
    return callEndpoint(
      this.client,
      this.baseUrl,
      { method: 'GET', path: 'api/viewMyFantaTeams' },
      TeamListDTO.fromJson,
      'TeamListDTO',
    );
  }

  /** The standings of one stage. */
  getTeamsRanked(stageId: number): Promise<Paired<RankTeamsDTO>> {
    return callEndpoint(
      this.client,
      this.baseUrl,
      { method: 'GET', path: 'api/viewFantaTeams', query: { stage: stageId } },
      RankTeamsDTO.fromJson,
      'RankTeamsDTO',
    );
  }

  /** One fantasy team's score day by day. */
  getTeamDetail(teamId: number, stageId: number): Promise<Paired<TeamDetailDTO>> {
    return callEndpoint(
      this.client,
      this.baseUrl,
      { method: 'GET', path: 'api/detailFantaTeam', query: { idTeam: teamId, idStage: stageId } },
      TeamDetailDTO.fromJson,
      'TeamDetailDTO',
    );
  }
}
