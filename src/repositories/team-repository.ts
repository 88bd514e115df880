import type { PlayersInRank } from '../model/players-in-rank';
import type { TeamDetail } from '../model/team-detail';
import type { TeamList } from '../model/team-list';
import type { RankTeamsMapper } from '../mappers/rank-teams-mapper';
import type { TeamDetailMapper } from '../mappers/team-detail-mapper';
import type { TeamListMapper } from '../mappers/team-list-mapper';
import type { Paired } from '../network/http-client';
import type { TeamService } from '../network/team-service/team-service';
import type { CreateTeamDTO } from '../services/dto/create-team-dto';
import { CreateTeamRequest } from '../services/dto/create-team-request';
import { EditTeamRequest } from '../services/dto/edit-team-request';
import type { AppLog } from '../utils/log-writer';
import { loggedCall } from './logged-call';

/** The user's fantasy teams, the standings and a team's days. Every result is paired with its response. */
export class TeamRepository {
  constructor(
    private readonly service: TeamService,
    private readonly teamListMapper: TeamListMapper,
    private readonly teamDetailMapper: TeamDetailMapper,
    private readonly rankTeamsMapper: RankTeamsMapper,
    private readonly log: AppLog,
  ) {}

  /** Sends a new team; the answer comes back as the service sent it ("code" 1 means saved). */
  createTeam(
    captainId: number,
    name: string,
    playerIds: readonly number[],
    sixthManId: number,
    stageId: number,
  ): Promise<Paired<CreateTeamDTO>> {
    const request = new CreateTeamRequest({ nome: name, player: playerIds, cpt: captainId, ris: sixthManId, stage: stageId });
    return loggedCall(this.log, 'createTeam', () => this.service.createTeam(request), (m) => m);
  }

  /** Sends a change to team `teamId`; answered like `createTeam`. */
  editTeam(
    captainId: number,
    name: string,
    playerIds: readonly number[],
    sixthManId: number,
    stageId: number,
    teamId: number,
  ): Promise<Paired<CreateTeamDTO>> {
    const request = new EditTeamRequest({
      nome: name,
      player: playerIds,
      cpt: captainId,
      ris: sixthManId,
      stage: stageId,
      fantateam: teamId,
    });
    return loggedCall(this.log, 'editTeam', () => this.service.editTeam(request), (m) => m);
  }

  getTeams(): Promise<Paired<TeamList>> {
    return loggedCall(this.log, 'getTeams', () => this.service.getTeams(), (m) => this.teamListMapper.fromMessage(m));
  }

  /** The standings of a stage, in the order received. */
  getTeamsRanked(stageId: number): Promise<Paired<PlayersInRank>> {
    return loggedCall(
      this.log,
      'getTeamsRanked',
      () => this.service.getTeamsRanked(stageId),
      (m) => this.rankTeamsMapper.fromMessage(m),
    );
  }

  getTeamDetail(teamId: number, stageId: number): Promise<Paired<TeamDetail>> {
    return loggedCall(
      this.log,
      'getTeamDetail',
      () => this.service.getTeamDetail(teamId, stageId),
      (m) => this.teamDetailMapper.fromMessage(m),
    );
  }
}
