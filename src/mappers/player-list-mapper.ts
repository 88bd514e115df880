import { PlayersList } from '../model/players-list';
import type { PlayerDTO } from '../services/dto/player-dto';
import type { Mapper } from './mapper';
import { PlayerMapper } from './player-mapper';

/** A players answer to its list, ordered by points, highest first. */
export class PlayerListMapper implements Mapper<PlayerDTO, PlayersList> {
  constructor(private readonly playerMapper = new PlayerMapper()) {}

  fromMessage(message: PlayerDTO): PlayersList {
    const source = message.giocatori ?? [];
    const players = source.map((p) => this.playerMapper.fromMessage(p)).sort((a, b) => b.points - a.points);
    return new PlayersList(source.length, players);
  }
}
