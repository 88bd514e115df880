import type { Player } from '../model/player';
import { PlayersList } from '../model/players-list';
import type { PlayersStatsList } from '../model/players-stats-list';
import type { PlayerListMapper } from '../mappers/player-list-mapper';
import type { PlayerStatsMapper } from '../mappers/player-stats-mapper';
import type { Paired } from '../network/http-client';
import type { PlayerService } from '../network/player-service/player-service';
import type { AppLog } from '../utils/log-writer';
import { PlayerDTO } from '../services/dto/player-dto';
import { keepNothing, type KeptAnswersAccess } from './keep-nothing';
import { keptLists, type Kept } from './kept-answers';
import { loggedCall } from './logged-call';
import { firstOfAllPlayers, mapPlayersInSlices, readPlayersInSlices } from './all-players-steps';
import { afterNextFrame, nextSlice } from '../utils/page-yield';

/** The players of a stage, the ranking of all players, and one player's results stage by stage. */
export class PlayerRepository {
  constructor(
    private readonly service: PlayerService,
    private readonly playerListMapper: PlayerListMapper,
    private readonly playerStatsMapper: PlayerStatsMapper,
    private readonly log: AppLog,
    private readonly kept: KeptAnswersAccess = keepNothing,
  ) {}

  /** The players of a stage, highest points first. */
  getPlayers(stageId: number): Promise<Paired<PlayersList>> {
    return this.kept.through(keptLists.stagePlayers(stageId), () =>
      loggedCall(
        this.log,
        'getPlayers',
        () => this.service.getPlayersStage(stageId),
        (m) => this.playerListMapper.fromMessage(m),
      ),
    );
  }

  /** The last good players of a stage kept on the device, as `getPlayers` gives them, or null. */
  getKeptPlayers(stageId: number): Promise<Kept<PlayersList> | null> {
    return this.kept.readWith(keptLists.stagePlayers(stageId), (json) =>
      this.playerListMapper.fromMessage(PlayerDTO.fromJson(json)),
    );
  }

  /** All players, each once (see `bestPlayers`). */
  getAllPlayers(): Promise<Paired<PlayersList>> {
    return this.kept.through(keptLists.allPlayers, () =>
      loggedCall(
        this.log,
        'getAllPlayers',
        () => this.service.getAllPlayers(),
        (m) => bestPlayers(this.playerListMapper.fromMessage(m)),
      ),
    );
  }

  /**
   * All players, as `getAllPlayers` gives them, read so that the page can draw the first of them at once:
   * `onFirst` is told the first `first` players of that same list (with the final count) as soon as
   * the answer is in, then, once the page has drawn them, the rest is read and mapped in short slices
   * with the page's turn between them. `onFirst` is not called where the answer cannot be read that
   * way; a failure anywhere fails the whole call, as with `getAllPlayers`.
   */
  getAllPlayersInSteps(
    first: number,
    onFirst: (head: PlayersList) => void,
    pace: { readonly afterFirst: () => Promise<void>; readonly slice: () => Promise<void> } = { afterFirst: afterNextFrame, slice: nextSlice },
  ): Promise<Paired<PlayersList>> {
    const mapper = this.playerListMapper.playerMapper;
    return this.kept.through(keptLists.allPlayers, () =>
      loggedCall(
        this.log,
        'getAllPlayers',
        () => this.service.getAllPlayersAnswer(),
        async (answer) => {
          const head = firstOfAllPlayers(answer, first, mapper);
          if (head !== null) {
            onFirst(head);
            await pace.afterFirst();
          }
          const message = await readPlayersInSlices(answer, pace.slice);
          await pace.slice();
          const players = await mapPlayersInSlices(message, mapper, pace.slice);
          await pace.slice();
          const byPoints = this.playerListMapper.fromMapped(players);
          await pace.slice();
          return bestPlayers(byPoints);
        },
      ),
    );
  }

  /** The last good answer of `getAllPlayers` kept on the device, each player once, or null. */
  getKeptAllPlayers(): Promise<Kept<PlayersList> | null> {
    return this.kept.readWith(keptLists.allPlayers, (json) =>
      bestPlayers(this.playerListMapper.fromMessage(PlayerDTO.fromJson(json))),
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
