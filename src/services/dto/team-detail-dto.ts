import { JsonReader } from '../../utils/json-read';
import { Value } from '../../utils/value';
import { DayDTO } from './day-dto';

/**
 * One fantasy team's days. The answer carries them inside "data"; only its first element is read,
 * which must be an object with a required "giornate". Without "data", or with it empty, the points
 * and the days stay null.
 */
export class TeamDetailDTO extends Value {
  readonly status: boolean | null;
  readonly msg: string | null;
  readonly code: number | null;
  /** The team's points, from the first "data" element. */
  readonly punteggio: number | null;
  /** The team's days, from the first "data" element. */
  readonly giornate: readonly DayDTO[] | null;

  constructor(f: {
    status: boolean | null;
    msg: string | null;
    code: number | null;
    punteggio: number | null;
    giornate: readonly DayDTO[] | null;
  }) {
    super();
    this.status = f.status;
    this.msg = f.msg;
    this.code = f.code;
    this.punteggio = f.punteggio;
    this.giornate = f.giornate;
  }

  static fromJson(json: unknown): TeamDetailDTO {
    const r = JsonReader.of('TeamDetailDTO', json);
    const data = r.optList('data');
    let punteggio: number | null = null;
    let giornate: DayDTO[] | null = null;
    if (data !== null && data.length > 0) {
      [{ punteggio, giornate }] = r.mapList('data', [data[0]], (e) => {
        const first = JsonReader.of('TeamDetailDTO.data', e);
        return {
          punteggio: first.optInt('punteggio'),
          giornate: first.mapList('giornate', first.reqList('giornate'), DayDTO.fromJson),
        };
      });
    }
    return new TeamDetailDTO({
      status: r.optBool('status'),
      msg: r.optString('msg'),
      code: r.optInt('code'),
      punteggio,
      giornate,
    });
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.msg, this.giornate, this.code];
  }
}
