/*
 * Moves each field of a read bonus message to its named argument of `Bonus`, without defaults or
 * checks. A bonus the answer did not send therefore still gets its pair, with the text 'null' as
 * value, as long as the day has a bonus object.
 */
import { Bonus } from '../model/bonus';
import type { BonusDTO } from '../services/dto/bonus-dto';
import type { Mapper } from './mapper';

/** A day's bonus texts to the fourteen labelled pairs, values unchanged. */
export class BonusMapper implements Mapper<BonusDTO, Bonus> {
  fromMessage(m: BonusDTO): Bonus {
    return new Bonus({
      pointScored: m.puntoRealizzato,
      assist: m.assist,
      block: m.stoppata,
      rebound: m.rimbalzo,
      buzzerBeater: m.buzzerBeater,
      dunk: m.schiacciata,
      ankleBreaker: m.ankleBreaker,
      andOneCelebration: m.esultanzaPostAnd1,
      preGameRitual: m.ritualePrePartita,
      teamWin: m.vittoriaSquadra,
      outrageousOutfit: m.abbigliamentoIgnorante,
      speakerKiss: m.bacioBoccaSpeaker,
      winAt51: m.vintaAi51,
      mostLoved: m.mostLoved,
    });
  }
}
