import { UserToStringMapper } from '../mappers/string-mappers/user-to-string-mapper';
import { UserMapper } from '../mappers/user-mapper';
import { AuthInterceptor } from '../network/auth-interceptor';
import { HttpClient } from '../network/http-client';
import { UserService } from '../network/user-service/user-service';
import { UserRepository } from '../repositories/user-repository';
import { AuthCubit } from '../state/auth-cubit/auth-cubit';
import { AppLog } from '../utils/log-writer';
import { createSecureStore, SecureStore } from '../utils/secure-store';
import { settings } from '../utils/settings';
import { register, type Lookup, type Registration } from './registry';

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
    register(UserService, (r) => new UserService(r.get(HttpClient), settings.serviceBaseUrl)),
  ];
}

/**
 * Puts a new authorisation step, bound to the user repository (`users`, or the registered one), at the
 * front of the HTTP client's chain, and hands back `repository`.
 */
export function withAuthStep<T>(r: Lookup, repository: T, users: UserRepository = r.get(UserRepository)): T {
  r.get(HttpClient).insertStep(new AuthInterceptor(users));
  return repository;
}

/** Each repository's factory puts a new AuthInterceptor at the front of the HTTP client's chain. */
export function accountRepositoryRegistrations(): Registration<unknown>[] {
  return [
    register(UserRepository, (r) => {
      const users = new UserRepository(
        r.get(SecureStore),
        r.get(UserMapper),
        r.get(UserService),
        r.get(UserToStringMapper),
        r.get(AppLog),
      );
      return withAuthStep(r, users, users);
    }),
  ];
}

export function accountHolderRegistrations(): Registration<unknown>[] {
  return [
    register(AuthCubit, (lookup) => {
      const cubit = new AuthCubit(lookup.get(UserRepository));
      // A request with the user's token refused by the service signs the user out.
      lookup.get(HttpClient).onTokenRefused(() => void cubit.sessionExpired());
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
