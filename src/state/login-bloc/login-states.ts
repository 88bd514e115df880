/*
 * Describes how far a sign-in, a registration or a photo upload has got, with data only where an
 * outcome has some to hand over. States without data inherit the empty `props` of the base and
 * differ by class alone; the others override it with their single field.
 */
import type { User } from '../../model/user';
import type { RegistrationResponse } from '../../model/responses/registration-response';
import { Value } from '../../utils/value';

export abstract class LoginInState extends Value {
  /**
   * The declared type is wide on purpose: the overrides below return a user, a message or a
   * response, which the narrower type inferred from `[]` could refuse.
   */
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class NotLoginInState extends LoginInState {}

/** A sign-in or a registration is running. */
export class TryLogginInState extends LoginInState {}

export class LoggedInState extends LoginInState {
  constructor(readonly user: User) {
    super();
  }

  protected override get props() {
    return [this.user];
  }
}

/** A sign-in or a registration failed; `message` is one of the fixed texts of `LoginBloc`. */
export class ErrorLoginInState extends LoginInState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props() {
    return [this.message];
  }
}

export class RegistrationDoneState extends LoginInState {
  constructor(readonly response: RegistrationResponse) {
    super();
  }

  protected override get props() {
    return [this.response];
  }
}

export class TryToUploadPhotoInState extends LoginInState {}

export class UploadedPhotoState extends LoginInState {}

/**
 * Holds no message, unlike `ErrorLoginInState`: a page has to supply its own text.
 */
export class ErrorUploadedPhotoState extends LoginInState {}
