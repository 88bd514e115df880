import type { User } from '../../model/user';
import type { UserRepository } from '../../repositories/user-repository';
import { Cubit } from '../core/cubit';
import { AuthenticatedState, CheckAuthenticationState, NotAuthenticatedState, type AuthState } from './auth-states';

/** Whether a user is signed in, and which. App-wide; starts in `CheckAuthenticationState`. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(private readonly repository: Pick<UserRepository, 'currentUser' | 'logout'>) {
    super(new CheckAuthenticationState());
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
      this.emit(new NotAuthenticatedState());
      return;
    }
    if (user === null) this.emit(new NotAuthenticatedState());
    else if (user.userId <= 0) this.emit(new CheckAuthenticationState());
    else this.emit(new AuthenticatedState(user));
  }

  authenticated(user: User): void {
    this.emit(new AuthenticatedState(user));
  }

  /** Removes the stored user, then reports `NotAuthenticatedState`. A store failure propagates. */
  async manualLogout(): Promise<void> {
    await this.repository.logout();
    this.emit(new NotAuthenticatedState());
  }
}
