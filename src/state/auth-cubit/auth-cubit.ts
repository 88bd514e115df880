import type { User } from '../../model/user';
import type { UserRepository } from '../../repositories/user-repository';
import { Cubit } from '../core/cubit';
import {
  AuthenticatedState,
  CheckAuthenticationState,
  NotAuthenticatedState,
  SessionExpiredState,
  type AuthState,
} from './auth-states';

/** Whether a user is signed in, and which. App-wide; starts in `CheckAuthenticationState`. */
export class AuthCubit extends Cubit<AuthState> {
  private _checked = false;

  constructor(private readonly repository: Pick<UserRepository, 'currentUser' | 'logout'>) {
    super(new CheckAuthenticationState());
  }

  /**
   * Whether the start-up check has given its answer. `CheckAuthenticationState` is both "still
   * checking" and "found only a provisional user" (a sign-in that failed halfway): this tells them
   * apart. Once checked, every state but `AuthenticatedState` means signed out.
   */
  get checked(): boolean {
    return this._checked;
  }

  /** Whether the check has answered and a user is signed in. */
  get signedIn(): boolean {
    return this._checked && this.state instanceof AuthenticatedState;
  }

  /**
   * Reads the stored user: none or unreadable gives `NotAuthenticatedState`; a provisional user (left by a
   * sign-in that failed halfway, `userId` 0 or less) gives `CheckAuthenticationState` again.
   */
  async checkAuthenticationState(): Promise<void> {
    let user: User | null;
    try {
      user = await this.repository.currentUser();
    } catch {
      this.decide(new NotAuthenticatedState());
      return;
    }
    if (user === null) this.decide(new NotAuthenticatedState());
    else if (user.userId <= 0) this.decide(new CheckAuthenticationState());
    else this.decide(new AuthenticatedState(user));
  }

  authenticated(user: User): void {
    this.decide(new AuthenticatedState(user));
  }

  /** Removes the stored user, then reports `NotAuthenticatedState`. A store failure propagates. */
  async manualLogout(): Promise<void> {
    await this.repository.logout();
    this.decide(new NotAuthenticatedState());
  }

  /**
   * The service refused the signed-in user's token (revoked or expired): the stored user is removed
   * and `SessionExpiredState` reported. Ignored unless a user is signed in; a store failure still
   * signs the user out here, since the token is of no use any more.
   */
  async sessionExpired(): Promise<void> {
    if (!this.signedIn) return;
    try {
      await this.repository.logout();
    } catch {
      // The next start finds the refused token again, and is refused again.
    }
    if (this.signedIn) this.decide(new SessionExpiredState());
  }

  private decide(state: AuthState): void {
    this._checked = true;
    this.emit(state);
  }
}
