/*
 * Reads one day of a fantasy team together with its line-up. Name and points may be null, but the
 * line-up goes through the required-list reader, so a day without one is refused instead of
 * appearing empty.
 */
import { JsonReader } from '../../utils/json-read';
import { Value } from '../../utils/value';
import { PlayerSintDTO } from './player-sint-dto';

/** One day of a fantasy team. */
export class DayDTO extends Value {
  readonly nome: string | null;
  /** The team's points on that day. */
  readonly punteggio: number | null;
  /** The line-up of that day; required. */
  readonly giocatori: readonly PlayerSintDTO[];

  constructor(f: { nome: string | null; punteggio: number | null; giocatori: readonly PlayerSintDTO[] }) {
    super();
    this.nome = f.nome;
    this.punteggio = f.punteggio;
    // The array is kept by reference, not copied, so the caller must not change it afterwards.
    this.giocatori = f.giocatori;
  }

  static fromJson(json: unknown): DayDTO {
    const r = JsonReader.of('DayDTO', json);
    return new DayDTO({
      nome: r.optString('nome'),
      punteggio: r.optInt('punteggio'),
      giocatori: r.mapList('giocatori', r.reqList('giocatori'), PlayerSintDTO.fromJson),
    });
  }

  protected get props(): readonly unknown[] {
    return [this.nome, this.punteggio, this.giocatori];
  }
}
