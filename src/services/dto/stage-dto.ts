/*
 * Converts a stage between its JSON form and a read-only value, in both directions. `fromJson` and
 * `toJson` use the same keys, so what one writes the other can read back; a key renamed in one
 * must be renamed in the other.
 */
import { JsonReader, type JsonObject } from '../../utils/json-read';
import { Value } from '../../utils/value';

/** One tournament stage. */
export class StageDTO extends Value {
  /** Stage id; required. */
  readonly id: number;
  readonly nome: string | null;
  readonly citta: string | null;
  /** "Aperta" when open for entries. */
  readonly stato: string | null;
  readonly dataInizio: string | null;
  readonly dataFine: string | null;
  readonly foto: string | null;
  /** A text about the stage's fantasy teams, kept unchanged. */
  readonly fantateams: string | null;
  /** The signed-in user's place in the stage. */
  readonly posizione: number | null;

  constructor(f: {
    id: number;
    nome: string | null;
    citta: string | null;
    stato: string | null;
    dataInizio: string | null;
    dataFine: string | null;
    foto: string | null;
    fantateams: string | null;
    posizione: number | null;
  }) {
    super();
    this.id = f.id;
    this.nome = f.nome;
    this.citta = f.citta;
    this.stato = f.stato;
    this.dataInizio = f.dataInizio;
    this.dataFine = f.dataFine;
    this.foto = f.foto;
    this.fantateams = f.fantateams;
    this.posizione = f.posizione;
  }

  static fromJson(json: unknown): StageDTO {
    const r = JsonReader.of('StageDTO', json);
    // The one required key is "id": without it the read throws, and a list that holds the stage
    // fails with it. The dates stay texts and are not parsed here.
    return new StageDTO({
      id: r.reqInt('id'),
      nome: r.optString('nome'),
      citta: r.optString('citta'),
      stato: r.optString('stato'),
      dataInizio: r.optString('data_inizio'),
      dataFine: r.optString('data_fine'),
      foto: r.optString('foto'),
      fantateams: r.optString('fantateams'),
      posizione: r.optInt('posizione'),
    });
  }

  /**
   * Null fields are written as null, not left out. The dates go back to their "data_inizio" and
   * "data_fine" keys.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      nome: this.nome,
      citta: this.citta,
      stato: this.stato,
      data_inizio: this.dataInizio,
      data_fine: this.dataFine,
      foto: this.foto,
      posizione: this.posizione,
      fantateams: this.fantateams,
    };
  }

  /**
   * `fantateams` and `posizione` take no part in equality: a stage whose place moves from 3 to 1
   * still equals its earlier value.
   */
  protected get props(): readonly unknown[] {
    return [this.id, this.nome, this.citta, this.stato, this.dataInizio, this.dataFine, this.foto];
  }
}
