/*
 * Reads four optional fields and writes them back under the same keys; just the token has a
 * different name in memory, accessToken for "access_token".
 */
import { Value } from '../../utils/value';
import { JsonReader } from '../../utils/json-read';

/** First answer of a sign-in: the bearer token under "access_token". */
export class LoginResponse extends Value {
  constructor(
    readonly code: number | null,
    readonly status: boolean | null,
    readonly msg: string | null,
    readonly accessToken: string | null,
  ) {
    super();
  }

  protected get props() {
    return [this.accessToken, this.msg, this.status, this.code];
  }

  static fromJson(json: unknown): LoginResponse {
    const r = JsonReader.of('LoginResponse', json);
    // The order must follow the constructor: msg and accessToken have the same type, so swapping
    // them would still compile.
    return new LoginResponse(r.optInt('code'), r.optBool('status'), r.optString('msg'), r.optString('access_token'));
  }

  toJson(): { code: number | null; status: boolean | null; msg: string | null; access_token: string | null } {
    return { code: this.code, status: this.status, msg: this.msg, access_token: this.accessToken };
  }
}
