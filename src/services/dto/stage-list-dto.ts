/*
 * Reads the stages answer into a value and writes it back to JSON, leaving the stages themselves
 * to `StageDTO` both ways. One unreadable stage makes the whole list fail.
 */
import { JsonReader, type JsonObject } from '../../utils/json-read';
import { Value } from '../../utils/value';
import { StageDTO } from './stage-dto';

/** The answer of the stages call. */
export class StageListDTO extends Value {
  readonly status: boolean | null;
  readonly msg: string | null;
  readonly data: readonly StageDTO[] | null;
  readonly code: number | null;

  constructor(f: { status: boolean | null; msg: string | null; data: readonly StageDTO[] | null; code: number | null }) {
    super();
    this.status = f.status;
    this.msg = f.msg;
    this.data = f.data;
    this.code = f.code;
  }

  static fromJson(json: unknown): StageListDTO {
    const r = JsonReader.of('StageListDTO', json);
    const data = r.optList('data');
    return new StageListDTO({
      status: r.optBool('status'),
      msg: r.optString('msg'),
      data: data === null ? null : r.mapList('data', data, StageDTO.fromJson),
      code: r.optInt('code'),
    });
  }

  /** "status", "msg", "data" (left out when null), "code". */
  toJson(): JsonObject {
    // The order of these steps sets the key order in the JSON text: "data" must be added before
    // "code" to stand between "msg" and "code". A left-out "data" is read back as null, so the
    // round trip keeps null and [] apart.
    const out: JsonObject = { status: this.status, msg: this.msg };
    if (this.data !== null) out.data = this.data.map((s) => s.toJson());
    out.code = this.code;
    return out;
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.msg, this.data, this.code];
  }
}
