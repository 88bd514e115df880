/*
 * Reads one stage's results for a player, with the days and the statistics as nested values. The
 * nested parts go through `mapList`, so a failure inside them is reported under this message's own
 * name and key. Missing parts are evened out here: days become null and statistics become a zero
 * value, so users of `statistiche` need no null check.
 */
import { JsonReader } from '../../utils/json-read';
import { Value } from '../../utils/value';
import { PlayerStats } from '../../model/player-stats';
import { PlayerDayDTO } from './player-day-dto';

/** One player's results in one stage. */
export class StageStatsDTO extends Value {
  readonly idTappa: number | null;
  readonly nomeTappa: string | null;
  readonly punteggio: number | null;
  readonly nome: string | null;
  readonly cognome: string | null;
  readonly foto: string | null;
  readonly categoria: string | null;
  readonly squadra: string | null;
  /** Null unless the answer's "giornate" is present and non-empty. */
  readonly giornate: readonly PlayerDayDTO[] | null;
  /** The zero value when the answer has no "statistiche". */
  readonly statistiche: PlayerStats;

  constructor(f: {
    idTappa: number | null;
    nomeTappa: string | null;
    punteggio: number | null;
    nome: string | null;
    cognome: string | null;
    foto: string | null;
    categoria: string | null;
    squadra: string | null;
    giornate: readonly PlayerDayDTO[] | null;
    statistiche: PlayerStats;
  }) {
    super();
    this.idTappa = f.idTappa;
    this.nomeTappa = f.nomeTappa;
    this.punteggio = f.punteggio;
    this.nome = f.nome;
    this.cognome = f.cognome;
    this.foto = f.foto;
    this.categoria = f.categoria;
    this.squadra = f.squadra;
    this.giornate = f.giornate;
    this.statistiche = f.statistiche;
  }

  static fromJson(json: unknown): StageStatsDTO {
    const r = JsonReader.of('StageStatsDTO', json);
    const days = r.optList('giornate');
    const stats = r.optObject('statistiche');
    // An empty "giornate" is turned into null, so a stage without days has one form and not two.
    // The single "statistiche" object is wrapped in a one-element list to share the error
    // reporting of `mapList`, then taken out again with [0]; a fault in it is named
    // `statistiche[0]`.
    return new StageStatsDTO({
      idTappa: r.optInt('id_tappa'),
      nomeTappa: r.optString('nome_tappa'),
      punteggio: r.optInt('punteggio'),
      nome: r.optString('nome'),
      cognome: r.optString('cognome'),
      foto: r.optString('foto'),
      categoria: r.optString('categoria'),
      squadra: r.optString('squadra'),
      giornate: days === null || days.length === 0 ? null : r.mapList('giornate', days, PlayerDayDTO.fromJson),
      statistiche: stats === null ? PlayerStats.zero() : r.mapList('statistiche', [stats], PlayerStats.fromJson)[0],
    });
  }

  /**
   * The player's name, photo, category, team and `statistiche` are outside equality.
   */
  protected get props(): readonly unknown[] {
    return [this.idTappa, this.nomeTappa, this.punteggio, this.giornate];
  }
}

