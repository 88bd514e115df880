import { User } from '../model/user';
import { preloadNetworkCode } from '../network/http-client';
import type { LoginRequest } from '../model/requests/login-request';
import type { LoginResponse } from '../model/responses/login-response';
import type { RegistrationResponse } from '../model/responses/registration-response';
import type { UserMapper } from '../mappers/user-mapper';
import type { UserToStringMapper } from '../mappers/string-mappers/user-to-string-mapper';
import { preloadUserServiceCode, type UserCalls } from '../network/user-service/lazy-user-service';
import type { PickedFile } from '../model/picked-file';
import type { SecureStore } from '../utils/secure-store';
import type { AppLog } from '../utils/log-writer';
import { silentSessionSignal, type SessionSignal } from '../utils/session-signal';

/*
 * The password requests, their digest and their timestamp code (credentials.ts) load with the first
 * sign-in or registration (beside the network code), not with the sign-in screen. The import is kept
 * once it has succeeded; a failed load (offline) is tried again by the next request.
 */
let credentialsCode: Promise<typeof import('./credentials')> | undefined;

function loadCredentialsCode() {
  credentialsCode ??= import('./credentials').catch((error: unknown) => {
    credentialsCode = undefined;
    throw error;
  });
  return credentialsCode;
}

/**
 * Starts loading the code a sign-in needs (the digest, the timestamp, the account endpoints, the
 * network library) at once and side by side, ahead of anything else the tap loads: otherwise the
 * request waits for the one and then the other.
 */
export function preloadSignInCode(): void {
  loadCredentialsCode().catch(() => undefined);
  preloadUserServiceCode();
  preloadNetworkCode();
}

/** The request both sign-in steps send: the email, the password's digest and the time of now. */
async function signInRequest(email: string, password: string): Promise<LoginRequest> {
  return (await loadCredentialsCode()).signInRequest(email, password);
}

/**
 * What a sign-in tells its caller as it goes: each of its two requests has gone out (the service is
 * checking the password). Not told for a request that is never sent.
 */
export interface SignInProgress {
  readonly firstRequestSent?: () => void;
  readonly secondRequestSent?: () => void;
}

/** A store of the device that keeps data of the signed-in user, deleted at sign-out. */
export interface UserDataStore {
  /** Deletes everything kept for `owner`. Never fails. */
  forgetUser(owner: { readonly userId: number; readonly email: string }): Promise<void>;
}

/** The secure-store key of the session text. */
export const CURRENT_USER_KEY = 'CURRENT_USER';

/** A sign-in answer that lacks what the sign-in needs (the bearer token, or the profile photo). */
export class IncompleteAnswerError extends Error {
  constructor(what: string) {
    super(`The answer carries no ${what}`);
    this.name = 'IncompleteAnswerError';
  }
}

/**
 * Who is signed in. The signed-in user, bearer token included, lives only in the secure store under
 * "CURRENT_USER"; nothing is kept in memory, so every question reads the store.
 */
export class UserRepository {
  constructor(
    private readonly store: SecureStore,
    private readonly userMapper: UserMapper,
    /** The account endpoints: `UserService`, or in the app one that loads it with the first call. */
    private readonly userService: UserCalls,
    private readonly sessionMapper: UserToStringMapper,
    private readonly log: AppLog,
    /** The stores of the user's data on the device (kept answers, drafts), emptied at sign-out. */
    private readonly userData: readonly UserDataStore[] = [],
    /** Tells the app's other tabs whenever the stored session is written or deleted. */
    private readonly signal: SessionSignal = silentSessionSignal,
  ) {}

  /**
   * Signs in with two requests. The first answer's token is stored at once with a provisional user
   * (`userId` 0), so the second request carries it; the second answer gives the user, stored with the
   * first answer's token. A failure after the first answer leaves the provisional user stored.
   * `progress` is told as each request goes out: what the sign-in's end needs can load while the
   * service checks the password, without holding a request back.
   */
  async login(email: string, password: string, progress: SignInProgress = {}): Promise<User> {
    preloadUserServiceCode();
    try {
      const answer = await this.userService.login(await signInRequest(email, password), progress.firstRequestSent);
      const token = requireToken(answer);
      await this.save(
        new User({ userId: 0, firstName: '', lastName: '', email, token, photo: '', tokenExpiration: '' }),
      );
      return await this.takeUser(email, answer, password, progress.secondRequestSent);
    } catch (error) {
      this.log.error('Error sing in with email ' + email, error);
      throw error;
    }
  }

  /**
   * The second request of a sign-in: fetches the user and stores it with `loginResponse`'s token.
   * `onSent` is called once the request has gone out.
   */
  async takeUser(email: string, loginResponse: LoginResponse, password: string, onSent?: () => void): Promise<User> {
    const answer = await this.userService.takeToken(await signInRequest(email, password), onSent);
    const mapped = this.userMapper.fromMessage(answer);
    const user = new User({
      userId: mapped.userId,
      firstName: mapped.firstName,
      lastName: mapped.lastName,
      email: mapped.email,
      token: requireToken(loginResponse),
      photo: mapped.photo,
      tokenExpiration: mapped.tokenExpiration,
    });
    await this.save(user);
    return user;
  }

  /** Registers a new user; the answer comes back unchanged and nothing is stored. */
  async registration(email: string, nome: string, password: string, cognome: string): Promise<RegistrationResponse> {
    // The endpoints' code loads beside the digest's, not after it.
    preloadUserServiceCode();
    try {
      const { registrationRequest } = await loadCredentialsCode();
      return await this.userService.registration(registrationRequest(email, nome, password, cognome));
    } catch (error) {
      this.log.error('Error signing in with email ' + email, error);
      throw error;
    }
  }

  /** The stored user, or null. A store failure or an unreadable session text is raised. */
  async currentUser(): Promise<User | null> {
    const text = await this.store.read(CURRENT_USER_KEY);
    return text === null ? null : this.sessionMapper.fromSessionText(text);
  }

  /**
   * Deletes what the device keeps of the signed-in user, then the stored user. Nothing is sent to the
   * service. A session that cannot be read is still deleted. Each store is emptied again once the
   * session is gone: something kept while it was being emptied (a late answer) cannot outlive the
   * sign-out, and nothing can be kept for the user any more.
   */
  async logout(): Promise<void> {
    const user = await this.currentUser().catch(() => null);
    if (user !== null) await this.forgetUserData(user);
    await this.store.delete(CURRENT_USER_KEY);
    this.signal.announce();
    if (user !== null) await this.forgetUserData(user);
  }

  /**
   * Deletes what the device keeps of `owner` (kept answers, drafts) and leaves the stored session as
   * it is: for a tab whose session another tab has already replaced or ended. Never fails.
   */
  async forgetUserData(owner: { readonly userId: number; readonly email: string }): Promise<void> {
    for (const data of this.userData) await data.forgetUser(owner);
  }

  /**
   * Uploads a new profile photo and completes once the upload has succeeded; the stored photo address
   * is refreshed afterwards, in the background, and a failure there is only logged.
   */
  async uploadPhoto(file: PickedFile): Promise<void> {
    await this.userService.uploadPhoto(file);
    this.updateUser().catch((error: unknown) => this.log.error('Error updating the stored profile photo', error));
  }

  /** Replaces the stored user's photo with the profile's; every other stored field stays. */
  async updateUser(): Promise<void> {
    const profile = await this.userService.viewProfile();
    const user = await this.currentUser();
    if (user === null) return;
    const photo = profile.dettagli?.foto;
    if (photo === null || photo === undefined) throw new IncompleteAnswerError('profile photo');
    await this.save(
      new User({
        userId: user.userId,
        firstName: user.firstName,
        lastName: user.lastName,
        email: user.email,
        token: user.token,
        photo,
        tokenExpiration: user.tokenExpiration,
      }),
    );
  }

  private async save(user: User): Promise<void> {
    await this.store.write(CURRENT_USER_KEY, this.sessionMapper.toSessionText(user));
    this.signal.announce();
  }
}

function requireToken(answer: LoginResponse): string {
  if (answer.accessToken === null) throw new IncompleteAnswerError('access token');
  return answer.accessToken;
}
