import type { PlayersInRank } from '../model/players-in-rank';
import type { TeamDetail } from '../model/team-detail';
import type { TeamList } from '../model/team-list';
import type { RankTeamsMapper } from '../mappers/rank-teams-mapper';
import type { TeamDetailMapper } from '../mappers/team-detail-mapper';
import type { TeamListMapper } from '../mappers/team-list-mapper';
import { HttpRequestError, type Paired } from '../network/http-client';
import type { TeamService } from '../network/team-service/team-service';
import type { CreateTeamDTO } from '../services/dto/create-team-dto';
import { CreateTeamRequest } from '../services/dto/create-team-request';
import { EditTeamRequest } from '../services/dto/edit-team-request';
import { isJsonObject } from '../utils/json-read';
import type { AppLog } from '../utils/log-writer';
import { TeamListDTO } from '../services/dto/team-list-dto';
import { RankTeamsDTO } from '../services/dto/rank-teams-dto';
import { keepNothing, type KeptAnswersAccess } from './keep-nothing';
import { keptLists, type Kept } from './kept-answers';
import { loggedCall } from './logged-call';
import { SessionRefusedError } from './session-refused-error';
import { TeamRefusedError } from './team-refused-error';

/** The user's fantasy teams, the standings and a team's days. Every result is paired with its response. */
export class TeamRepository {
  constructor(
    private readonly service: TeamService,
    private readonly teamListMapper: TeamListMapper,
    private readonly teamDetailMapper: TeamDetailMapper,
    private readonly rankTeamsMapper: RankTeamsMapper,
    private readonly log: AppLog,
    private readonly kept: KeptAnswersAccess = keepNothing,
  ) {}

  /**
   * Sends a new team; the answer comes back as the service sent it ("code" 1 means saved). An error
   * status of the service is raised as a `TeamRefusedError` carrying its "msg", a refused token as a
   * `SessionRefusedError`; any other failure is raised unchanged.
   */
  createTeam(
    captainId: number,
    name: string,
    playerIds: readonly number[],
    sixthManId: number,
    stageId: number,
  ): Promise<Paired<CreateTeamDTO>> {
    const request = new CreateTeamRequest({ nome: name, player: playerIds, cpt: captainId, ris: sixthManId, stage: stageId });
    return sendTeam(loggedCall(this.log, 'createTeam', () => this.service.createTeam(request), (m) => m));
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
    return sendTeam(loggedCall(this.log, 'editTeam', () => this.service.editTeam(request), (m) => m));
  }

  /** The user's teams; a good answer is kept on the device (see `getKeptTeams`). */
  getTeams(): Promise<Paired<TeamList>> {
    return this.kept.through(keptLists.myTeams, () =>
      loggedCall(this.log, 'getTeams', () => this.service.getTeams(), (m) => this.teamListMapper.fromMessage(m)),
    );
  }

  /** The last good answer of `getTeams` kept on the device for the signed-in user, or null. */
  getKeptTeams(): Promise<Kept<TeamList> | null> {
    return this.kept.readWith(keptLists.myTeams, (json) => this.teamListMapper.fromMessage(TeamListDTO.fromJson(json)));
  }

  /** The standings of a stage, in the order received. */
  getTeamsRanked(stageId: number): Promise<Paired<PlayersInRank>> {
    return this.kept.through(keptLists.standings(stageId), () =>
      loggedCall(
        this.log,
        'getTeamsRanked',
        () => this.service.getTeamsRanked(stageId),
        (m) => this.rankTeamsMapper.fromMessage(m),
      ),
    );
  }

  /** The last good standings of a stage kept on the device, in the order received, or null. */
  getKeptTeamsRanked(stageId: number): Promise<Kept<PlayersInRank> | null> {
    return this.kept.readWith(keptLists.standings(stageId), (json) =>
      this.rankTeamsMapper.fromMessage(RankTeamsDTO.fromJson(json)),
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

/**
 * A team's sending: an HTTP error answer of the service becomes a `TeamRefusedError` with its "msg",
 * except a refused token (or a request not sent because the session changed), which is no refusal of
 * the team but the session's end: a `SessionRefusedError`.
 */
async function sendTeam(call: Promise<Paired<CreateTeamDTO>>): Promise<Paired<CreateTeamDTO>> {
  try {
    return await call;
  } catch (error) {
    if (error instanceof HttpRequestError && error.sessionRefused) throw new SessionRefusedError({ cause: error });
    if (error instanceof HttpRequestError && error.response) {
      throw new TeamRefusedError(refusalText(error.response.data), { cause: error });
    }
    throw error;
  }
}

/** The "msg" text of an answer body, or "" when the body is not a JSON object or its "msg" not text. */
function refusalText(body: unknown): string {
  if (!isJsonObject(body)) return '';
  const msg = body['msg'];
  return typeof msg === 'string' ? msg : '';
}
