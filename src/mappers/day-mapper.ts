import { MatchDay } from '../model/match-day';
import type { DayDTO } from '../services/dto/day-dto';
import type { Mapper } from './mapper';
import { PlayerSintMapper } from './player-sint-mapper';

/** One day of a fantasy team with its line-up, in the order received. */
export class DayMapper implements Mapper<DayDTO, MatchDay> {
  constructor(private readonly playerMapper = new PlayerSintMapper()) {}

  fromMessage(m: DayDTO): MatchDay {
    return new MatchDay(
      m.nome ?? '',
      m.punteggio ?? 0,
      m.giocatori.map((p) => this.playerMapper.fromMessage(p)),
    );
  }
}
