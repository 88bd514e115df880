import type { Player } from '../model/player';
import { PlayersList } from '../model/players-list';
import type { PlayerDTO } from '../services/dto/player-dto';
import type { Mapper } from './mapper';
import { PlayerMapper } from './player-mapper';

/** A players answer to its list, ordered by points, highest first. */
export class PlayerListMapper implements Mapper<PlayerDTO, PlayersList> {
  constructor(readonly playerMapper = new PlayerMapper()) {}

  fromMessage(message: PlayerDTO): PlayersList {
    const source = message.giocatori ?? [];
    return this.fromMapped(source.map((p) => this.playerMapper.fromMessage(p)));
  }

  /** The list of an answer whose players are mapped already, in the answer's order (`players` is sorted in place). */
  fromMapped(players: Player[]): PlayersList {
    return new PlayersList(players.length, players.sort((a, b) => b.points - a.points));
  }
}
