import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useLookup } from '../di/registry';
import { AuthCubit } from '../state/auth-cubit/auth-cubit';
import { SessionExpiredState, SessionReplacedState } from '../state/auth-cubit/auth-states';
import { DoubleSpinner } from '../ui/components/double-spinner';
import { hideSnackBar, showSnackBar } from '../ui/elements/snack-bar';
import { installTestHooks } from '../ui/elements/test-hooks';
import { backGuard } from './back-guard';
import { useNavigation } from './navigation';
import type { Navigator } from './navigator';
import { sessionBackPolicy, sessionMove } from './session-routes';
import './session-gate.css';

export const sessionExpiredText = 'Sessione scaduta, accedi di nuovo';
/** Another tab signed in as someone else: this tab's session ended. */
export const accountChangedText = "Hai cambiato account in un'altra scheda: accedi di nuovo";
/** Another tab signed out: this tab's session ended too. */
export const signedOutElsewhereText = "Sei uscito in un'altra scheda: accedi di nuovo";

/**
 * Takes the app to the screen its session asks for (`sessionMove`), whatever address it started on
 * and whenever the authentication check answers, and keeps the browser's back button to what a
 * device's does (`sessionBackPolicy`). Its lookup creates the `AuthCubit`, which starts the check.
 * Until the check has answered, any screen but the main one is covered by the same white spinner.
 */
export function SessionGate() {
  const auth = useLookup(AuthCubit);
  const navigation = useNavigation();

  useEffect(() => installTestHooks(auth), [auth]);
  useEffect(() => followSession(auth, navigation), [auth, navigation]);

  const checked = useSyncExternalStore(auth.subscribe, () => auth.checked);
  const subscribeStack = useCallback((listener: () => void) => navigation.stack.subscribe(listener), [navigation]);
  const top = useSyncExternalStore(subscribeStack, () => navigation.stack.top);
  if (checked || top?.routeName === 'MainRoute') return null;
  return (
    <div className="session-gate-cover">
      <DoubleSpinner />
    </div>
  );
}

/** Subscribes the session decision to the holder and the stack; returns the function that stops it. */
function followSession(auth: AuthCubit, navigation: Navigator): () => void {
  let leaving = false;
  let wasSignedIn = auth.signedIn;
  // Set while a move is under way: the stack reports where it ended before the next is decided.
  let moving = false;
  let stopped = false;

  const step = () => {
    if (stopped || moving) return;
    const entries = navigation.stack.entries;
    if (leaving && entries.at(-1)?.routeName === 'MainRoute') leaving = false;
    const move = sessionMove(auth, entries, leaving);
    if (!move) return;
    moving = true;
    // From the main screen's spinner (the start, a sign-out) the next screen is there at once.
    if (move.kind === 'push') void navigation.push(move.route, { animated: entries.at(-1)?.routeName !== 'MainRoute' });
    else if (move.kind === 'back') navigation.back(move.depth);
    else navigation.restart();
  };
  // After the router has settled on a location, never in the middle of its own update.
  const later = () => queueMicrotask(step);

  const stopStack = navigation.stack.subscribe(() => {
    moving = false;
    later();
  });
  const stopAuth = auth.subscribe((state) => {
    if (wasSignedIn && !auth.signedIn) leaving = true;
    // A snack bar of the sign-in screens (a registration done, a failed try) stays behind on them.
    if (!wasSignedIn && auth.signedIn) hideSnackBar();
    wasSignedIn = auth.signedIn;
    if (state instanceof SessionExpiredState) showSnackBar(sessionExpiredText, 'error');
    else if (state instanceof SessionReplacedState) {
      showSnackBar(state.signedOutThere ? signedOutElsewhereText : accountChangedText, 'error');
    }
    later();
  });
  backGuard?.setPolicy(sessionBackPolicy(auth, () => navigation.stack.entries));
  later();
  return () => {
    stopped = true;
    stopStack();
    stopAuth();
    backGuard?.setPolicy(() => 'allow');
  };
}
