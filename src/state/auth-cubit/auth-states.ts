import type { User } from '../../model/user';
import { Value } from '../../utils/value';

/** Whether a user is signed in, and which. */
export abstract class AuthState extends Value {}

/** The check of the stored user is running, or found only a provisional user (not signed in). */
export class CheckAuthenticationState extends AuthState {
  protected get props() {
    return [];
  }
}

/** No usable stored user. */
export class NotAuthenticatedState extends AuthState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class AuthenticatedState extends AuthState {
  constructor(readonly user: User) {
    super();
  }

  protected get props() {
    return [this.user];
  }
}

/** Signed out because the service refused the stored token: the sign-in screen says so. */
export class SessionExpiredState extends NotAuthenticatedState {}

/**
 * Signed out because the session stored on the device is no longer the one this tab signed in with:
 * another tab signed in as someone else (`signedOutThere` false) or signed out (`signedOutThere` true).
 */
export class SessionReplacedState extends NotAuthenticatedState {
  constructor(readonly signedOutThere: boolean) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.signedOutThere];
  }
}
