/*
 * Turns one player record of the service into a `Player`, with a nested `BonusShort` built from
 * the points detail. Absent texts become "", but the id goes through `parseIntText` and the seven
 * counters through `required`, so a gap there is not silently turned into a default. Points and
 * statistics are handed on as received.
 */
import { BonusShort } from '../model/bonus-short';
import { Player } from '../model/player';
import type { PlayerDetailDTO } from '../services/dto/player-detail-dto';
import type { Mapper } from './mapper';
import { parseIntText, required } from './mapping-error';

/** One player of a players answer; every counter of its points detail must be present. */
export class PlayerMapper implements Mapper<PlayerDetailDTO, Player> {
  fromMessage(message: PlayerDetailDTO): Player {
    const p = message.dettaglioPunteggio;
    // The key is the snake_case name, so `puntoRealizzato` is checked under the path
    // `dettaglioPunteggio.punto_realizzato`.
    const count = (v: number | null, key: string) => required(v, 'PlayerMapper', `dettaglioPunteggio.${key}`);
    return new Player({
      id: parseIntText(message.id, 'PlayerMapper', 'id'),
      firstName: message.nome ?? '',
      lastName: message.cognome ?? '',
      email: message.email ?? '',
      photo: message.foto ?? '',
      phone: message.cellulare ?? '',
      category: message.categoria ?? '',
      team: message.squadra ?? '',
      points: message.punteggio,
      bonusCounts: new BonusShort({
        pointsScored: count(p.puntoRealizzato, 'punto_realizzato'),
        assists: count(p.assist, 'assist'),
        blocks: count(p.stoppata, 'stoppata'),
        rebounds: count(p.rimbalzo, 'rimbalzo'),
        dunks: count(p.schiacciata, 'schiacciata'),
        ankleBreakers: count(p.ankleBreaker, 'ankle_breaker'),
        outrageousOutfits: count(p.abbigliamentoIgnorante, 'abbigliamento_ignorante'),
      }),
      stats: message.statistiche,
    });
  }
}
