import type { HttpClient } from '../http-client';
import type { UserService } from './user-service';

/** The account endpoints as the user repository calls them. */
export type UserCalls = Pick<UserService, 'login' | 'takeToken' | 'registration' | 'viewProfile' | 'uploadPhoto'>;

let serviceModule: Promise<typeof import('./user-service')> | undefined;

function loadUserServiceCode(): Promise<typeof import('./user-service')> {
  serviceModule ??= import('./user-service').catch((error: unknown) => {
    serviceModule = undefined;
    throw error;
  });
  return serviceModule;
}

/** Starts loading the account endpoints' code (the sign-in tap, beside the digest's); a failed load is tried again by the call. */
export function preloadUserServiceCode(): void {
  loadUserServiceCode().catch(() => undefined);
}

/**
 * The account endpoints, whose code (the service and the readers of its answers) loads with the
 * first call (a sign-in, a registration, the profile's) instead of with the sign-in screen. A failed
 * load (offline) fails that call like a request that got no answer, and the next call tries again.
 */
export function lazyUserService(client: HttpClient, baseUrl: string): UserCalls {
  // Calls made while the code loads share the one service made once it is in.
  let service: Promise<UserService> | undefined;
  const get = () => {
    service ??= loadUserServiceCode().then(
      (m) => new m.UserService(client, baseUrl),
      (error: unknown) => {
        service = undefined;
        throw error;
      },
    );
    return service;
  };
  return {
    login: async (...args) => (await get()).login(...args),
    takeToken: async (...args) => (await get()).takeToken(...args),
    registration: async (...args) => (await get()).registration(...args),
    viewProfile: async (...args) => (await get()).viewProfile(...args),
    uploadPhoto: async (...args) => (await get()).uploadPhoto(...args),
  };
}
