/*
 * Translates the user object between two sets of keys: fromJson looks for "uid", "username",
 * "nome", "cognome" and "access_token", while toJson writes "userId", "userName", "firstName",
 * "lastName" and "token". The output is therefore no input for fromJson, which would find no "uid"
 * in it.
 */
import { Value } from '../../utils/value';
import { JsonReader } from '../../utils/json-read';

/** The user object under "data" of a token answer. Read from the service's keys, written with ours. */
export class UserDetailDTO extends Value {
  constructor(
    /** The numeric id in text form ("uid"). */
    readonly userId: string | null,
    readonly userName: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly email: string | null,
    readonly roles: readonly string[],
    readonly token: string | null,
    /** Address of the profile photo. */
    readonly foto: string | null,
    readonly tokenExpiration: string | null,
  ) {
    super();
  }

  protected get props() {
    return [
      this.userId,
      this.userName,
      this.firstName,
      this.lastName,
      this.email,
      this.roles,
      this.token,
      this.foto,
      this.tokenExpiration,
    ];
  }

  static fromJson(json: unknown): UserDetailDTO {
    const r = JsonReader.of('UserDetailDTO', json);
    // Absent and null become an empty list, so roles is never null for callers. Elements are
    // checked one by one below, and the first that is not a string makes the whole read throw.
    const roles = r.optList('roles') ?? [];
    return new UserDetailDTO(
      r.optString('uid'),
      r.optString('username'),
      r.optString('nome'),
      r.optString('cognome'),
      r.optString('email'),
      roles.map((role, i) => (typeof role === 'string' ? role : r.fail(`roles[${i}]`, 'must be a string'))),
      r.optString('access_token'),
      r.optString('foto'),
      r.optString('tokenExpiration'),
    );
  }

  /**
   * Writes all nine keys, nulls included. Roles are copied, so changing the result leaves this
   * object alone.
   */
  toJson() {
    return {
      userId: this.userId,
      userName: this.userName,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      roles: [...this.roles],
      token: this.token,
      foto: this.foto,
      tokenExpiration: this.tokenExpiration,
    };
  }
}
