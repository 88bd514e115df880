/*
 * Reads one player of a day's line-up, with flags and scores. Unlike the full player, nothing is
 * compulsory here: each value may be null, the id included, and no default is filled in. A value
 * of the wrong type is still refused by the reader.
 */
import { JsonReader } from '../../utils/json-read';
import { Value } from '../../utils/value';

/** One player in a day's line-up of a fantasy team. */
export class PlayerSintDTO extends Value {
  /** Player id, as decimal text. */
  readonly id: string | null;
  readonly nome: string | null;
  readonly cognome: string | null;
  readonly foto: string | null;
  readonly categoria: string | null;
  /** The player's real-life team. */
  readonly squadra: string | null;
  /**
   * Three states: null when the answer gives no flag, so a test against false does not cover that
   * case.
   */
  readonly cpt: boolean | null;
  readonly ris: boolean | null;
  /**
   * A whole number here, not the set of event texts that the same name holds in a player's day.
   */
  readonly bonus: number | null;
  readonly malus: number | null;
  /**
   * Taken from the answer as sent; it is not worked out from bonus and malus, and nothing checks
   * that the three agree.
   */
  readonly totale: number | null;

  constructor(f: {
    id: string | null;
    nome: string | null;
    cognome: string | null;
    foto: string | null;
    categoria: string | null;
    squadra: string | null;
    cpt: boolean | null;
    ris: boolean | null;
    bonus: number | null;
    malus: number | null;
    totale: number | null;
  }) {
    super();
    this.id = f.id;
    this.nome = f.nome;
    this.cognome = f.cognome;
    this.foto = f.foto;
    this.categoria = f.categoria;
    this.squadra = f.squadra;
    this.cpt = f.cpt;
    this.ris = f.ris;
    this.bonus = f.bonus;
    this.malus = f.malus;
    this.totale = f.totale;
  }

  static fromJson(json: unknown): PlayerSintDTO {
    // The name given here is the one a read error reports as its message name.
    const r = JsonReader.of('PlayerSintDTO', json);
    return new PlayerSintDTO({
      id: r.optString('id'),
      nome: r.optString('nome'),
      cognome: r.optString('cognome'),
      foto: r.optString('foto'),
      categoria: r.optString('categoria'),
      squadra: r.optString('squadra'),
      cpt: r.optBool('cpt'),
      ris: r.optBool('ris'),
      bonus: r.optInt('bonus'),
      malus: r.optInt('malus'),
      totale: r.optInt('totale'),
    });
  }

  protected get props(): readonly unknown[] {
    // All eleven fields count, so the same player with a changed total is a different value.
    return [
      this.id,
      this.nome,
      this.cognome,
      this.foto,
      this.categoria,
      this.squadra,
      this.cpt,
      this.ris,
      this.bonus,
      this.malus,
      this.totale,
    ];
  }
}
