/*
 * Maps three optional fields to and from JSON under unchanged keys. Absent fields become null and
 * are written as null, and a wrong type, such as the number 0 for "msg", makes the read throw.
 */
import { Value } from '../../utils/value';
import { JsonReader } from '../../utils/json-read';

/** Answer of the photo upload; the app inspects none of its fields. */
export class EmptyResponse extends Value {
  constructor(
    readonly status: boolean | null,
    readonly msg: string | null,
    readonly code: number | null,
  ) {
    super();
  }

  protected get props() {
    return [this.status, this.msg, this.code];
  }

  static fromJson(json: unknown): EmptyResponse {
    const r = JsonReader.of('EmptyResponse', json);
    return new EmptyResponse(r.optBool('status'), r.optString('msg'), r.optInt('code'));
  }

  toJson(): { status: boolean | null; msg: string | null; code: number | null } {
    return { status: this.status, msg: this.msg, code: this.code };
  }
}
