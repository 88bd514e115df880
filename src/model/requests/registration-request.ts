import { Value } from '../../utils/value';
import { JsonReader } from '../../utils/json-read';

/** Body of a registration: names and e-mail as typed, the MD5 password digest (no timestamp). */
export class RegistrationRequest extends Value {
  constructor(
    readonly nome: string,
    readonly email: string,
    readonly cognome: string,
    /** 32 lowercase hexadecimal digits. */
    readonly password: string,
  ) {
    super();
  }

  protected get props() {
    return [this.cognome, this.email, this.password, this.nome];
  }

  static fromJson(json: unknown): RegistrationRequest {
    const r = JsonReader.of('RegistrationRequest', json);
    return new RegistrationRequest(r.reqString('nome'), r.reqString('email'), r.reqString('cognome'), r.reqString('password'));
  }

  toJson(): { cognome: string; email: string; password: string; nome: string } {
    return { cognome: this.cognome, email: this.email, password: this.password, nome: this.nome };
  }
}
