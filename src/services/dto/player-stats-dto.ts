import { JsonReader } from '../../utils/json-read';
import { Value } from '../../utils/value';
import { StageStatsDTO } from './stage-stats-dto';

/** The answer of the player-detail call: the player's results, one element per stage. */
export class PlayerStatsDTO extends Value {
  readonly data: readonly StageStatsDTO[] | null;
  readonly code: number | null;
  readonly status: boolean | null;

  constructor(f: { data: readonly StageStatsDTO[] | null; code: number | null; status: boolean | null }) {
    super();
    this.data = f.data;
    this.code = f.code;
    this.status = f.status;
  }

  static fromJson(json: unknown): PlayerStatsDTO {
    const r = JsonReader.of('PlayerStatsDTO', json);
    const data = r.optList('data');
    // "msg" must be a text or null; its value is not kept.
    r.optString('msg');
    return new PlayerStatsDTO({
      data: data === null ? null : r.mapList('data', data, StageStatsDTO.fromJson),
      code: r.optInt('code'),
      status: r.optBool('status'),
    });
  }

  protected get props(): readonly unknown[] {
    return [this.data, this.code, this.status];
  }
}
