/*
 * Converts the profile object between JSON and a value, keeping the same seven keys both ways.
 * Five fields are optional texts, read as null when absent, and the other two have the type null
 * itself, so the compiler rejects any text passed for them.
 */
import { Value } from '../../utils/value';
import { JsonReader } from '../../utils/json-read';

/** The profile under "dettagli". "cellulare" and "citta" are always null: any other value is refused. */
export class Dettagli extends Value {
  constructor(
    readonly nome: string | null,
    readonly cognome: string | null,
    readonly email: string | null,
    readonly cellulare: null,
    readonly indirizzo: string | null,
    readonly citta: null,
    /** Address of the profile photo. */
    readonly foto: string | null,
  ) {
    super();
  }

  protected get props() {
    return [this.nome, this.cognome, this.email, this.cellulare, this.indirizzo, this.citta, this.foto];
  }

  static fromJson(json: unknown): Dettagli {
    const r = JsonReader.of('Dettagli', json);
    // Absent and null both pass and give null. Anything else, such as '333' for "cellulare", ends
    // in r.fail, which throws with the key, so the return is not reached.
    const alwaysNull = (key: string): null => {
      const v = r.raw(key);
      if (v !== undefined && v !== null) r.fail(key, 'must be null');
      return null;
    };
    return new Dettagli(
      r.optString('nome'),
      r.optString('cognome'),
      r.optString('email'),
      alwaysNull('cellulare'),
      r.optString('indirizzo'),
      alwaysNull('citta'),
      r.optString('foto'),
    );
  }

  toJson() {
    return {
      nome: this.nome,
      cognome: this.cognome,
      email: this.email,
      cellulare: null,
      indirizzo: this.indirizzo,
      citta: null,
      foto: this.foto,
    };
  }
}
