/*
 * Moves each field of a read malus message to its named argument of `Malus`, without defaults or
 * checks. It returns an object for whatever message it gets, so the null malus of a day sent with
 * `{}` is not decided here.
 */
import { Malus } from '../model/malus';
import type { MalusDTO } from '../services/dto/malus-dto';
import type { Mapper } from './mapper';

/** A day's malus texts to the twelve labelled pairs, values unchanged. */
export class MalusMapper implements Mapper<MalusDTO, Malus> {
  fromMessage(m: MalusDTO): Malus {
    return new Malus({
      airball: m.airball,
      foul: m.fallo,
      tacticalFoul: m.falloTattico,
      teamDefeat: m.perditaSquadra,
      backwardsOutfit: m.abbigliamentoAlContrario,
      worstTeamOfDay: m.squadraPeggioreDellaGiornata,
      dunkConceded: m.schiacciataSubitaSquadra,
      lossAt51: m.persaAi51,
      buzzerBeaterConceded: m.canestroSubitoBuzzerBeater,
      shaqtinAFool: m.shaqtinAFool,
      numberNotVisible: m.numeroGiocatoreNonVisibile,
      ugliestTeamName: m.nomeSquadraPiuBrutto,
    });
  }
}
