/*
 * Flattens one line-up entry into a `PlayerStatsSint`, demanding the fields that have no sensible
 * default.
 */
import { PlayerStatsSint } from '../model/player-stats-sint';
import type { PlayerSintDTO } from '../services/dto/player-sint-dto';
import type { Mapper } from './mapper';
import { parseIntText, required } from './mapping-error';

/** One line-up player of a day; "id" (an integer text), "cpt" and "ris" must be present. */
export class PlayerSintMapper implements Mapper<PlayerSintDTO, PlayerStatsSint> {
  fromMessage(m: PlayerSintDTO): PlayerStatsSint {
    // The id is checked for presence before it is parsed, as it may be null. A missing flag is not
    // read as false, while missing points count as 0.
    return new PlayerStatsSint({
      id: parseIntText(required(m.id, 'PlayerSintMapper', 'id'), 'PlayerSintMapper', 'id'),
      firstName: m.nome ?? '',
      lastName: m.cognome ?? '',
      photo: m.foto ?? '',
      category: m.categoria ?? '',
      team: m.squadra ?? '',
      isCaptain: required(m.cpt, 'PlayerSintMapper', 'cpt'),
      isSixthMan: required(m.ris, 'PlayerSintMapper', 'ris'),
      bonusPoints: m.bonus ?? 0,
      malusPoints: m.malus ?? 0,
      totalPoints: m.totale ?? 0,
    });
  }
}
