/*
 * Turns one entry of a standings answer into a read-only value. `fromJson` checks the keys through
 * `JsonReader` and hands the results to the constructor; equality then rests on `props`.
 */
import { JsonReader } from '../../utils/json-read';
import { Value } from '../../utils/value';

/** One fantasy team in the standings. */
export class RankTeamDTO extends Value {
  readonly id: number | null;
  readonly squadra: string | null;
  /** True when the team belongs to the signed-in user. */
  readonly proprietario: boolean | null;
  readonly punti: number | null;
  readonly foto: string | null;

  constructor(f: {
    id: number | null;
    squadra: string | null;
    proprietario: boolean | null;
    punti: number | null;
    foto: string | null;
  }) {
    super();
    this.id = f.id;
    this.squadra = f.squadra;
    this.proprietario = f.proprietario;
    this.punti = f.punti;
    this.foto = f.foto;
  }

  static fromJson(json: unknown): RankTeamDTO {
    const r = JsonReader.of('RankTeamDTO', json);
    // An absent key gives null, but a value of the wrong type is refused: a "punti" of "3" throws
    // instead of becoming 3.
    return new RankTeamDTO({
      id: r.optInt('id'),
      squadra: r.optString('squadra'),
      proprietario: r.optBool('proprietario'),
      punti: r.optInt('punti'),
      foto: r.optString('foto'),
    });
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.squadra, this.proprietario, this.punti, this.foto];
  }
}
