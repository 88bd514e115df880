/*
 * Reads and writes a small id and token pair under the same two keys. An absent key is read as
 * null and written as null; a text such as '12' for "userId" is refused.
 */
import { Value } from '../../utils/value';
import { JsonReader } from '../../utils/json-read';

/** The new account under "data" of a registration answer. */
export class Data extends Value {
  constructor(
    readonly userId: number | null,
    readonly token: string | null,
  ) {
    super();
  }

  protected get props() {
    return [this.userId, this.token];
  }

  static fromJson(json: unknown): Data {
    const r = JsonReader.of('Data', json);
    return new Data(r.optInt('userId'), r.optString('token'));
  }

  toJson(): { userId: number | null; token: string | null } {
    return { userId: this.userId, token: this.token };
  }
}
