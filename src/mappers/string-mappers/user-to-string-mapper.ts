import { User } from '../../model/user';
import { JsonReadError, JsonReader } from '../../utils/json-read';

const MESSAGE = 'session text';

/**
 * The stored session: a `User` as one compact JSON text with the keys "userId", "firstName",
 * "lastName", "email", "token", "foto", "tokenExpiration", in that order.
 */
export class UserToStringMapper {
  /** Writes the user as compact JSON (no spaces or line breaks). */
  toSessionText(user: User): string {
    return JSON.stringify({
      userId: user.userId,
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      token: user.token,
      foto: user.photo,
      tokenExpiration: user.tokenExpiration,
    });
  }

  /**
   * Reads a session text back. "userId" must be an integer and the names, e-mail and token texts;
   * "foto" may be null (the user then has no photo). "tokenExpiration" is not read: the user read back
   * always has it empty. Anything else raises `JsonReadError`, whose message never quotes the text.
   */
  fromSessionText(text: string): User {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new JsonReadError(MESSAGE, '(root)', 'is not JSON');
    }
    const r = JsonReader.of(MESSAGE, json);
    return new User({
      userId: r.reqInt('userId'),
      firstName: r.reqString('firstName'),
      lastName: r.reqString('lastName'),
      email: r.reqString('email'),
      token: r.reqString('token'),
      photo: r.optString('foto'),
      tokenExpiration: '',
    });
  }
}
