/*
 * Unwraps the sign-in answer and builds a `User` from it, with "" for each missing text.
 */
import { User } from '../model/user';
import type { UserDTO } from '../model/responses/user-dto';
import type { Mapper } from './mapper';
import { parseIntText, required } from './mapping-error';

/** The sign-in answer to the signed-in user; the answer's "data" must be present. */
export class UserMapper implements Mapper<UserDTO, User> {
  fromMessage(message: UserDTO): User {
    const d = required(message.data, 'UserMapper', 'data');
    // A null user id becomes 0, whereas one that is present must parse as an integer, for which it
    // is named 'uid'.
    return new User({
      userId: d.userId === null ? 0 : parseIntText(d.userId, 'UserMapper', 'uid'),
      firstName: d.firstName ?? '',
      lastName: d.lastName ?? '',
      email: d.email ?? '',
      token: d.token ?? '',
      photo: d.foto ?? '',
      tokenExpiration: d.tokenExpiration ?? '',
    });
  }
}
