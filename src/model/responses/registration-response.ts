/*
 * Wraps an optional Data object with two optional texts, leaving the nested reading and writing to
 * Data. Absent and null "data" both end up as null.
 */
import { Value } from '../../utils/value';
import { JsonReader } from '../../utils/json-read';
import { Data } from './data';

/** Answer of a registration. */
export class RegistrationResponse extends Value {
  constructor(
    readonly data: Data | null,
    readonly result: string | null,
    readonly message: string | null,
  ) {
    super();
  }

  protected get props() {
    return [this.data, this.result, this.message];
  }

  static fromJson(json: unknown): RegistrationResponse {
    const r = JsonReader.of('RegistrationResponse', json);
    const data = r.optObject('data');
    return new RegistrationResponse(data === null ? null : Data.fromJson(data), r.optString('result'), r.optString('message'));
  }

  /**
   * Writes "data" first when there is one and omits the key otherwise, so { result: 'ok' } gives
   * {"result":"ok","message":null}.
   */
  toJson(): { data?: ReturnType<Data['toJson']>; result: string | null; message: string | null } {
    return {
      ...(this.data !== null ? { data: this.data.toJson() } : {}),
      result: this.result,
      message: this.message,
    };
  }
}
