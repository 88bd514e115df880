import { callEndpoint } from '../endpoint-call';
import { type HttpClient, type Paired } from '../http-client';
import { PlayerDTO } from '../../services/dto/player-dto';
import { PlayerStatsDTO } from '../../services/dto/player-stats-dto';
import type { JsonObject } from '../../utils/json-read';

/**
 * The player endpoints. Each operation returns the answer paired with its HTTP response; every failure
 * is raised to the caller.
 */
export class PlayerService {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  /** The players of one stage. */
  getPlayersStage(stageId: number): Promise<Paired<PlayerDTO>> {
    return callEndpoint(
      this.client,
      this.baseUrl,
      { method: 'GET', path: 'api/viewPlayers', query: { stage: stageId } },
      PlayerDTO.fromJson,
      'PlayerDTO',
    );
  }

  /** Every player of every stage; the same player may be listed more than once. */
  getAllPlayers(): Promise<Paired<PlayerDTO>> {
    return callEndpoint(
      this.client,
      this.baseUrl,
      { method: 'GET', path: 'api/viewPlayers' },
      PlayerDTO.fromJson,
      'PlayerDTO',
    );
  }

  /** The answer of `getAllPlayers` as JSON, for a caller that reads it in its own time. */
  getAllPlayersAnswer(): Promise<Paired<JsonObject>> {
    return callEndpoint(this.client, this.baseUrl, { method: 'GET', path: 'api/viewPlayers' }, (json) => json as JsonObject, 'PlayerDTO');
  }

  /** One player's results stage by stage, with the bonus and malus events of every day. */
  getPlayerDetails(playerId: number): Promise<Paired<PlayerStatsDTO>> {
    return callEndpoint(
      this.client,
      this.baseUrl,
      { method: 'GET', path: 'api/detailPlayer', query: { player: playerId } },
      PlayerStatsDTO.fromJson,
      'PlayerStatsDTO',
    );
  }
}
