import type { AuthCubit } from '../../state/auth-cubit/auth-cubit';

/** What browser tests may drive directly; present only in builds made with VITE_TEST_HOOKS=1. */
export interface TestHooks {
  /** Signs out through the app's `AuthCubit`, as the profile screen does. */
  signOut(): Promise<void>;
}

declare global {
  interface Window {
    __testHooks?: TestHooks;
  }
}

/** Exposes the test hooks on `window` in test builds; in any other build this is empty code. */
export function installTestHooks(auth: AuthCubit): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
  window.__testHooks = { signOut: () => auth.manualLogout() };
}

/**
 * How long the start waits for the stored session before drawing its first screen: `defaultMs`, or
 * in test builds `window.__sessionReadWaitMs` when a test has set it, to make the start's order certain.
 */
export function sessionReadWait(defaultMs: number): number {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return defaultMs;
  const set = (window as { __sessionReadWaitMs?: unknown }).__sessionReadWaitMs;
  return typeof set === 'number' ? set : defaultMs;
}
