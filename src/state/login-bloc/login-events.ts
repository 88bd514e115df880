/*
 * Carries the input of a sign-in, a registration or a photo upload to `LoginBloc`, which picks the
 * handler by the event's class.
 */
import type { PickedFile } from '../../model/picked-file';
import type { SignInProgress } from '../../repositories/user-repository';
import { Value } from '../../utils/value';

export abstract class AuthEvent extends Value {}

export class LoginInEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    /** Told as each of the sign-in's requests goes out; not part of the event's value. */
    readonly progress: SignInProgress = {},
  ) {
    super();
  }

  protected get props() {
    // `progress` is left out, so two sign-ins with the same e-mail and password give the same
    // props whatever they report to.
    return [this.email, this.password];
  }
}

export class RegistrationEvent extends AuthEvent {
  /**
   * The password comes second here but third in `LoginBloc.registration`; all four are strings, so
   * the compiler would not notice a swap.
   */
  constructor(
    readonly email: string,
    readonly password: string,
    readonly nome: string,
    readonly cognome: string,
  ) {
    super();
  }

  protected get props() {
    return [this.email, this.password, this.nome, this.cognome];
  }
}

export class UploadPhotoEvent extends AuthEvent {
  constructor(readonly file: PickedFile) {
    super();
  }

  protected get props() {
    return [this.file];
  }
}
