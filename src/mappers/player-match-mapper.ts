/*
 * Builds a `PlayerMatch` from one day, handing the bonus and malus parts to their own mappers.
 */
import { PlayerMatch } from '../model/player-match';
import type { PlayerDayDTO } from '../services/dto/player-day-dto';
import { BonusMapper } from './bonus-mapper';
import type { Mapper } from './mapper';
import { MalusMapper } from './malus-mapper';

/** One day of a player in a stage; the day's id is not carried over. */
export class PlayerMatchMapper implements Mapper<PlayerDayDTO, PlayerMatch> {
  constructor(
    private readonly bonusMapper = new BonusMapper(),
    private readonly malusMapper = new MalusMapper(),
  ) {}

  fromMessage(m: PlayerDayDTO): PlayerMatch {
    // A null bonus or malus stays null and its mapper is not called; missing points, by contrast,
    // become 0.
    return new PlayerMatch({
      name: m.nome ?? '',
      points: m.punteggio ?? 0,
      bonus: m.bonus === null ? null : this.bonusMapper.fromMessage(m.bonus),
      malus: m.malus === null ? null : this.malusMapper.fromMessage(m.malus),
    });
  }
}
