import type { AuthCubit } from '../../state/auth-cubit/auth-cubit';
import { CheckAuthenticationState } from '../../state/auth-cubit/auth-states';

const watched = new WeakSet<AuthCubit>();
const decided = new WeakSet<AuthCubit>();

/**
 * Starts noting whether the authentication check has given its answer. `CheckAuthenticationState` is
 * both "still checking" and "found only a provisional user", so the state alone cannot tell; the
 * holder's first emission can. Call it right after the first lookup, before the check can answer.
 */
export function watchAuthDecision(auth: AuthCubit): void {
  if (watched.has(auth)) return;
  watched.add(auth);
  if (!(auth.state instanceof CheckAuthenticationState)) decided.add(auth);
  const stop = auth.subscribe(() => {
    decided.add(auth);
    stop();
  });
}

/** Whether the authentication check has answered (the holder has emitted at least once). */
export function isAuthDecided(auth: AuthCubit): boolean {
  return decided.has(auth);
}
