import type { User } from '../../model/user';
import type { UserRepository } from '../../repositories/user-repository';
import { Cubit } from '../core/cubit';
import {
  AuthenticatedState,
  CheckAuthenticationState,
  NotAuthenticatedState,
  SessionExpiredState,
  SessionReplacedState,
  type AuthState,
} from './auth-states';

/** What ends a session: the profile's sign-out, a token the service refused, or another tab. */
export type SessionEndCause = 'signedOut' | 'tokenRefused' | 'otherTabSignedIn' | 'otherTabSignedOut';

/**
 * One piece of the signed-in user's state that a session's end clears (the picked photo, open
 * dialogs and sheets...). `run` gets the user whose session ends; it should not fail, and a failure
 * does not stop the other steps.
 */
export interface SessionEndStep {
  readonly name: string;
  run(user: User): void | Promise<void>;
}

/** The user repository's part that the cubit uses. */
export type SessionRepository = Pick<UserRepository, 'currentUser' | 'logout'> &
  Partial<Pick<UserRepository, 'forgetUserData'>>;

/** Whether a user is signed in, and which. App-wide; starts in `CheckAuthenticationState`. */
export class AuthCubit extends Cubit<AuthState> {
  private _checked = false;
  private readonly endSteps: SessionEndStep[] = [];
  /** Set while a session is being ended: nothing else may end it, and no request may carry its token. */
  private ending: Promise<void> | null = null;
  private answered!: () => void;
  private readonly firstAnswer = new Promise<void>((resolve) => (this.answered = resolve));

  constructor(private readonly repository: SessionRepository) {
    super(new CheckAuthenticationState());
  }

  /**
   * Resolves once the start-up check has answered (at once when it has), or after `limitMs`, whichever
   * comes first: the start waits this long for the session before drawing its first screen.
   */
  whenChecked(limitMs: number): Promise<void> {
    if (this._checked) return Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
    return Promise.race([this.firstAnswer, limit]).finally(() => clearTimeout(timer));
  }

  /**
   * Adds a step run whenever a session ends, whatever ends it, after the session and the user's kept
   * data are gone and before the signed-out state is reported. Returns the function that removes it.
   */
  addSessionEndStep(step: SessionEndStep): () => void {
    this.endSteps.push(step);
    return () => {
      const at = this.endSteps.indexOf(step);
      if (at >= 0) this.endSteps.splice(at, 1);
    };
  }

  /** The names of the steps a session's end runs after the session itself, in order. */
  get sessionEndSteps(): readonly string[] {
    return this.endSteps.map((s) => s.name);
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

  /** The bearer token this tab signed in with, or null when it is not signed in (a sign-in under way included). */
  get boundToken(): string | null {
    return this.signedIn ? (this.state as AuthenticatedState).user.token : null;
  }

  /**
   * Whether a request may go out carrying `token`, the stored one (undefined: none stored): while this
   * tab is signed in, only its own token; while its session is ending, no request at all; signed out
   * or still checking, whatever is stored (a sign-in's second request carries the new token).
   */
  mayCarry(token: string | undefined): boolean {
    if (this.ending !== null) return false;
    const bound = this.boundToken;
    return bound === null || token === bound;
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

  /**
   * Signs out (the profile's arrow): the stored user and the user's kept data go, then every session
   * end step runs, then `NotAuthenticatedState`. A store failure propagates and leaves the state as it was.
   */
  async manualLogout(): Promise<void> {
    if (!this.signedIn) {
      await this.repository.logout();
      this.decide(new NotAuthenticatedState());
      return;
    }
    await this.endSession('signedOut');
  }

  /**
   * The service refused a token (revoked or expired). Only the token this tab is signed in with ends
   * the session: a late refusal of an older session's token, or any refusal while signed out, is
   * ignored. Without `token` the current one is meant. The session ends even when the store fails.
   */
  async sessionExpired(token?: string): Promise<void> {
    if (!this.signedIn || this.ending !== null) return;
    if (token !== undefined && token !== this.boundToken) return;
    await this.endSession('tokenRefused').catch(() => undefined);
  }

  /**
   * Compares the stored session with the one this tab signed in with (after another tab wrote or
   * deleted it, and before a request would carry a token): when it is another user's, another token,
   * or gone, this tab's session ends. Nothing happens while signed out or when the store cannot be read.
   */
  async checkSessionBinding(): Promise<void> {
    const bound = this.boundToken;
    if (bound === null) return;
    let stored: User | null;
    try {
      stored = await this.repository.currentUser();
    } catch {
      return;
    }
    const current = this.state;
    if (!(current instanceof AuthenticatedState) || current.user.token !== bound) return;
    if (stored !== null && stored.userId === current.user.userId && stored.token === bound) return;
    await this.endSession(stored === null ? 'otherTabSignedOut' : 'otherTabSignedIn').catch(() => undefined);
  }

  /**
   * The one way a session ends. First the session itself: for the profile's sign-out and a refused
   * token the stored user and the user's kept answers and drafts are deleted; when another tab has
   * replaced or removed the stored session it is left to that tab, and only this user's kept data go.
   * Then every `SessionEndStep` (picked photo, open dialogs and sheets...), then the signed-out state
   * that takes the app to the sign-in screen. A second end asked meanwhile waits for the first.
   */
  endSession(cause: SessionEndCause): Promise<void> {
    if (this.ending !== null) return this.ending;
    const current = this.state;
    if (!(current instanceof AuthenticatedState)) return Promise.resolve();
    const user = current.user;
    const ending = (async () => {
      if (cause === 'signedOut') {
        await this.repository.logout();
      } else if (cause === 'tokenRefused') {
        await this.repository.logout().catch(() => {
          // The next start finds the refused token again, and is refused again.
        });
      } else {
        await this.repository.forgetUserData?.(user).catch(() => undefined);
      }
      for (const step of [...this.endSteps]) {
        try {
          await step.run(user);
        } catch {
          // One piece that cannot be cleared does not keep the others, or the sign-in screen, back.
        }
      }
      if (this.state !== current) return;
      this.decide(
        cause === 'signedOut'
          ? new NotAuthenticatedState()
          : cause === 'tokenRefused'
            ? new SessionExpiredState()
            : new SessionReplacedState(cause === 'otherTabSignedOut'),
      );
    })();
    this.ending = ending;
    void ending.then(
      () => (this.ending = null),
      () => (this.ending = null),
    );
    return ending;
  }

  private decide(state: AuthState): void {
    this._checked = true;
    this.answered();
    this.emit(state);
  }
}
