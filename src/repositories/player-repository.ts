import type { Player } from '../model/player';
import { PlayersList } from '../model/players-list';
import type { PlayersStatsList } from '../model/players-stats-list';
import type { PlayerListMapper } from '../mappers/player-list-mapper';
import type { PlayerStatsMapper } from '../mappers/player-stats-mapper';
import type { Paired } from '../network/http-client';
import type { PlayerService } from '../network/player-service/player-service';
import type { AppLog } from '../utils/log-writer';
import { loggedCall } from './logged-call';

/** The players of a stage, the ranking of all players, and one player's results stage by stage. */
export class PlayerRepository {
  constructor(
    private readonly service: PlayerService,
    private readonly playerListMapper: PlayerListMapper,
    private readonly playerStatsMapper: PlayerStatsMapper,
    private readonly log: AppLog,
  ) {}

  /** The players of a stage, highest points first. */
  getPlayers(stageId: number): Promise<Paired<PlayersList>> {
    return loggedCall(
      this.log,
      'getPlayers',
      () => this.service.getPlayersStage(stageId),
      (m) => this.playerListMapper.fromMessage(m),
    );
  }

  /** All players, each once (see `bestPlayers`). */
  getAllPlayers(): Promise<Paired<PlayersList>> {
    return loggedCall(
      this.log,
      'getAllPlayers',
      () => this.service.getAllPlayers(),
      (m) => bestPlayers(this.playerListMapper.fromMessage(m)),
    );
  }

  getPlayerDetails(playerId: number): Promise<Paired<PlayersStatsList>> {
    return loggedCall(
      this.log,
      'getPlayerDetails',
      () => this.service.getPlayerDetails(playerId),
      (m) => this.playerStatsMapper.fromMessage(m),
    );
  }
}

/**
 * The ranking of all players. The service may list a player more than once: of a list already ordered
 * by points, highest first, the first entry of each id is kept (one with the most points), `count` is the
 * number of distinct ids, and the result is ordered by points, then by points scored, both highest first.
 */
export function bestPlayers(byPoints: PlayersList): PlayersList {
  const firstPerId = new Map<number, Player>();
  for (const player of byPoints.players) if (!firstPerId.has(player.id)) firstPerId.set(player.id, player);
  const players = [...firstPerId.values()].sort(
    (a, b) => b.points - a.points || pointsScored(b) - pointsScored(a),
  );
  return new PlayersList(firstPerId.size, players);
}

function pointsScored(player: Player): number {
  return player.bonusCounts?.pointsScored ?? 0;
}
