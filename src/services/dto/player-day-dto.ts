import { JsonReader, isJsonObject } from '../../utils/json-read';
import { Value } from '../../utils/value';
import { BonusDTO } from './bonus-dto';
import { MalusDTO } from './malus-dto';

/** One day of a player within a stage. */
export class PlayerDayDTO extends Value {
  /** Day id. */
  readonly id: string | null;
  readonly nome: string | null;
  readonly punteggio: number | null;
  /** Null when the answer's "bonus" is absent, null or an empty object. */
  readonly bonus: BonusDTO | null;
  /** Null when the answer's "malus" is absent, null or an empty object. */
  readonly malus: MalusDTO | null;

  constructor(f: {
    id: string | null;
    nome: string | null;
    punteggio: number | null;
    bonus: BonusDTO | null;
    malus: MalusDTO | null;
  }) {
    super();
    this.id = f.id;
    this.nome = f.nome;
    this.punteggio = f.punteggio;
    this.bonus = f.bonus;
    this.malus = f.malus;
  }

  static fromJson(json: unknown): PlayerDayDTO {
    const r = JsonReader.of('PlayerDayDTO', json);
    const bonus = r.optObject('bonus');
    const malus = r.optObject('malus');
    return new PlayerDayDTO({
      id: r.optString('id'),
      nome: r.optString('nome'),
      punteggio: r.optInt('punteggio'),
      bonus: hasKeys(bonus) ? BonusDTO.fromJson(bonus) : null,
      malus: hasKeys(malus) ? MalusDTO.fromJson(malus) : null,
    });
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.nome, this.punteggio, this.bonus, this.malus];
  }
}

function hasKeys(o: unknown): boolean {
  return isJsonObject(o) && Object.keys(o).length > 0;
}
