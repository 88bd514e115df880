/*
 * Holds seven event counters of a player, read from snake_case JSON keys. A counter can be null
 * when the answer lacks it, which is kept apart from a real 0; the all-zero value stands in when
 * there is no detail object at all.
 */
import { JsonReader } from '../../utils/json-read';
import { Value } from '../../utils/value';

export interface PlayerDetailPointsFields {
  puntoRealizzato: number | null;
  assist: number | null;
  stoppata: number | null;
  rimbalzo: number | null;
  schiacciata: number | null;
  ankleBreaker: number | null;
  abbigliamentoIgnorante: number | null;
}

/** How many times each of seven bonus events happened to a player. */
export class PlayerDetailPointsDTO extends Value {
  /**
   * Null means the answer gave no number for this event, so code that adds counters up has to
   * handle it.
   */
  readonly puntoRealizzato: number | null;
  readonly assist: number | null;
  readonly stoppata: number | null;
  readonly rimbalzo: number | null;
  readonly schiacciata: number | null;
  readonly ankleBreaker: number | null;
  readonly abbigliamentoIgnorante: number | null;

  constructor(f: PlayerDetailPointsFields) {
    super();
    this.puntoRealizzato = f.puntoRealizzato;
    this.assist = f.assist;
    this.stoppata = f.stoppata;
    this.rimbalzo = f.rimbalzo;
    this.schiacciata = f.schiacciata;
    this.ankleBreaker = f.ankleBreaker;
    this.abbigliamentoIgnorante = f.abbigliamentoIgnorante;
  }

  /** All seven counters 0. */
  static zero(): PlayerDetailPointsDTO {
    // Differs from reading an empty object: fromJson({}) leaves all seven counters null, not 0.
    return new PlayerDetailPointsDTO({
      puntoRealizzato: 0,
      assist: 0,
      stoppata: 0,
      rimbalzo: 0,
      schiacciata: 0,
      ankleBreaker: 0,
      abbigliamentoIgnorante: 0,
    });
  }

  static fromJson(json: unknown): PlayerDetailPointsDTO {
    const r = JsonReader.of('PlayerDetailPointsDTO', json);
    // The counters must be whole numbers; a text such as "1" is refused, unlike in the day's bonus
    // events, where it would be kept.
    return new PlayerDetailPointsDTO({
      puntoRealizzato: r.optInt('punto_realizzato'),
      assist: r.optInt('assist'),
      stoppata: r.optInt('stoppata'),
      rimbalzo: r.optInt('rimbalzo'),
      schiacciata: r.optInt('schiacciata'),
      ankleBreaker: r.optInt('ankle_breaker'),
      abbigliamentoIgnorante: r.optInt('abbigliamento_ignorante'),
    });
  }

  protected get props(): readonly unknown[] {
    // A new counter must be added here too: nothing in the types demands it, and without it two
    // values differing only in that counter would compare equal.
    return [
      this.puntoRealizzato,
      this.assist,
      this.stoppata,
      this.rimbalzo,
      this.schiacciata,
      this.ankleBreaker,
      this.abbigliamentoIgnorante,
    ];
  }
}
