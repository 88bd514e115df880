import { Value } from '../utils/value';

/** The signed-in user. The photo takes no part in equality. */
export class User extends Value {
  readonly userId: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly token: string;
  /** "" when the user has none; a user read back from the stored session may have null. */
  readonly photo: string | null;
  readonly tokenExpiration: string;

  constructor(f: {
    userId: number;
    firstName: string;
    lastName: string;
    email: string;
    token: string;
    photo: string | null;
    tokenExpiration: string;
  }) {
    super();
    this.userId = f.userId;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.email = f.email;
    this.token = f.token;
    this.photo = f.photo;
    this.tokenExpiration = f.tokenExpiration;
  }

  protected get props() {
    return [this.userId, this.firstName, this.lastName, this.email, this.token, this.tokenExpiration];
  }
}
