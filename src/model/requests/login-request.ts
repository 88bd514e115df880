import { Value } from '../../utils/value';
import { JsonReader } from '../../utils/json-read';

/** Body of both sign-in requests: the e-mail as typed, the MD5 password digest and the local time. */
export class LoginRequest extends Value {
  constructor(
    readonly email: string,
    /** 32 lowercase hexadecimal digits. */
    readonly password: string,
    /** "yyyy-MM-dd HH:mm:ss", local time. */
    readonly timestamp: string,
  ) {
    super();
  }

  protected get props() {
    return [this.email, this.password, this.timestamp];
  }

  static fromJson(json: unknown): LoginRequest {
    const r = JsonReader.of('LoginRequest', json);
    return new LoginRequest(r.reqString('email'), r.reqString('password'), r.reqString('timestamp'));
  }

  toJson(): { email: string; password: string; timestamp: string } {
    return { email: this.email, password: this.password, timestamp: this.timestamp };
  }
}
