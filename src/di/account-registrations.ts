import { UserToStringMapper } from '../mappers/string-mappers/user-to-string-mapper';
import { UserMapper } from '../mappers/user-mapper';
import { AuthInterceptor, type TabSession } from '../network/auth-interceptor';
import { HttpClient } from '../network/http-client';
import { lazyUserService } from '../network/user-service/lazy-user-service';
import { UserRepository, type UserDataStore } from '../repositories/user-repository';
import { AuthCubit } from '../state/auth-cubit/auth-cubit';
import { AppLog } from '../utils/log-writer';
import { createSecureStore, SecureStore } from '../utils/secure-store';
import { closeOpenDialogs } from '../utils/open-dialogs';
import { broadcastSessionSignal, type SessionSignal } from '../utils/session-signal';
import { settings } from '../utils/settings';
import { InjectionToken, register, type Lookup, type Registration } from './registry';

/**
 * The stores of the signed-in user's data on the device (kept answers, drafts), registered with the
 * game's part; the user repository empties them at sign-out.
 */
export const UserDataStores = new InjectionToken<readonly UserDataStore[]>('UserDataStores');

/** How the app's tabs tell each other that the stored session changed. */
export const SessionSignalToken = new InjectionToken<SessionSignal>('SessionSignal');

/**
 * The tab's session as the authorisation steps ask it, made before `AuthCubit` exists: the cubit takes
 * it over when it is created. Until then every stored token may be carried.
 */
export class TabSessionLink implements TabSession {
  target: TabSession | null = null;

  mayCarry(token: string | undefined): boolean {
    return this.target?.mayCarry(token) ?? true;
  }

  mismatch(): void {
    this.target?.mismatch();
  }
}

/*
 * The first part of each of the registry's four layers: what the start and the sign-in need (the
 * session, its HTTP client and store, `AuthCubit`). The game's part (registrations.ts) follows each
 * layer's list once a screen of the signed-in user is first loaded, so the sign-in screen carries
 * none of its code; the order of every layer stays the same.
 */

export function accountMapperRegistrations(): Registration<unknown>[] {
  return [register(UserToStringMapper, () => new UserToStringMapper()), register(UserMapper, () => new UserMapper())];
}

export function accountServiceRegistrations(): Registration<unknown>[] {
  return [
    register(AppLog, () => new AppLog()),
    register(HttpClient, () => new HttpClient()),
    register(SecureStore, () => createSecureStore()),
    register(SessionSignalToken, () => broadcastSessionSignal()),
    register(TabSessionLink, () => new TabSessionLink()),
  ];
}

/**
 * Puts a new authorisation step, bound to the user repository (`users`, or the registered one), at the
 * front of the HTTP client's chain, and hands back `repository`.
 */
export function withAuthStep<T>(r: Lookup, repository: T, users: UserRepository = r.get(UserRepository)): T {
  r.get(HttpClient).insertStep(new AuthInterceptor(users, r.get(TabSessionLink)));
  return repository;
}

/**
 * The user's data stores as the user repository empties them at sign-out: found then, since they come
 * with the game's part, which every screen of a signed-in user loads first.
 */
function userDataOnDevice(r: Lookup): UserDataStore {
  return {
    forgetUser: async (owner) => {
      if (!r.has(UserDataStores)) return;
      for (const data of r.get(UserDataStores)) await data.forgetUser(owner);
    },
  };
}

/** Each repository's factory puts a new AuthInterceptor at the front of the HTTP client's chain. */
export function accountRepositoryRegistrations(): Registration<unknown>[] {
  return [
    register(UserRepository, (r) => {
      const users = new UserRepository(
        r.get(SecureStore),
        r.get(UserMapper),
        lazyUserService(r.get(HttpClient), settings.serviceBaseUrl),
        r.get(UserToStringMapper),
        r.get(AppLog),
        [userDataOnDevice(r)],
        r.get(SessionSignalToken),
      );
      return withAuthStep(r, users, users);
    }),
  ];
}

export function accountHolderRegistrations(): Registration<unknown>[] {
  return [
    register(AuthCubit, (lookup) => {
      const cubit = new AuthCubit(lookup.get(UserRepository));
      // A request with this tab's token refused by the service signs the user out (an older token's is ignored).
      lookup.get(HttpClient).onTokenRefused((token) => void cubit.sessionExpired(token));
      // Every tab is bound to the session it signed in with: checked before each request with a token,
      // whenever another tab writes or deletes the stored session, and when the tab comes back into view.
      lookup.get(TabSessionLink).target = {
        mayCarry: (token) => cubit.mayCarry(token),
        mismatch: () => void cubit.checkSessionBinding(),
      };
      lookup.get(SessionSignalToken).subscribe(() => void cubit.checkSessionBinding());
      if (typeof document !== 'undefined') {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') void cubit.checkSessionBinding();
        });
      }
      // A modal dialog or sheet of the ended session would leave the sign-in screen inert.
      cubit.addSessionEndStep({ name: 'open dialogs and sheets', run: () => closeOpenDialogs() });
      // The check starts with the first lookup; the cubit reports its outcome as a state.
      void cubit.checkAuthenticationState();
      return cubit;
    }),
  ];
}

/** The account's part of the four layers, outermost first. */
export function accountLayers(): Registration<unknown>[][] {
  return [accountMapperRegistrations(), accountServiceRegistrations(), accountRepositoryRegistrations(), accountHolderRegistrations()];
}
