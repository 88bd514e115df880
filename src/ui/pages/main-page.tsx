import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useLookup } from '../../di/registry';
import { useNavigation } from '../../routes/navigation';
import type { Navigator } from '../../routes/navigator';
import { CoreRoute, LoginRoute } from '../../routes/route-records';
import { AuthCubit } from '../../state/auth-cubit/auth-cubit';
import { AuthenticatedState, type AuthState } from '../../state/auth-cubit/auth-states';
import { useBlocListener } from '../../state/core/use-bloc-listener';
import { DoubleSpinner } from '../components/double-spinner';
import { isAuthDecided, watchAuthDecision } from '../elements/auth-session';
import { installTestHooks } from '../elements/test-hooks';
import './main-page.css';

function mainOnTop(navigation: Navigator): boolean {
  return navigation.stack.top?.routeName === 'MainRoute';
}

/**
 * The first screen: white, with the spinner, until the authentication check answers. It stays at the
 * bottom of the stack for the whole run and opens the home tabs on a sign-in and the sign-in screen
 * otherwise.
 *
 * A sign-in pushes the home tabs on top of the sign-in screen. A sign-out instead pops every route back
 * to this screen before the sign-in screen is pushed, so nothing of the signed-out player stays
 * reachable by going back. Whenever this screen is on top again (a back press from the sign-in screen
 * or the home tabs), it opens the screen of the current state once more.
 */
export function MainPage() {
  const auth = useLookup(AuthCubit);
  watchAuthDecision(auth);
  const navigation = useNavigation();

  useEffect(() => installTestHooks(auth), [auth]);

  useBlocListener(auth, (state: AuthState) => {
    if (state instanceof AuthenticatedState) void navigation.push(new CoreRoute());
    else if (mainOnTop(navigation)) void navigation.push(new LoginRoute());
    // The stack listener below pushes the sign-in screen once this screen is on top.
    else navigation.popUntilRouteNamed('MainRoute');
  });

  useEffect(() => {
    const stack = navigation.stack;
    let queued = false;
    const openCurrent = () => {
      if (queued || !mainOnTop(navigation) || !isAuthDecided(auth)) return;
      // Out of the router's own update: the stack is told about a location before it settles.
      queued = true;
      queueMicrotask(() => {
        queued = false;
        if (!mainOnTop(navigation) || !isAuthDecided(auth)) return;
        void navigation.push(auth.state instanceof AuthenticatedState ? new CoreRoute() : new LoginRoute());
      });
    };
    // The check may have answered before this screen was built (a start on another address that
    // came back here).
    openCurrent();
    return stack.subscribe(openCurrent);
  }, [auth, navigation]);

  return (
    <IonPage className="main-page">
      <DoubleSpinner />
    </IonPage>
  );
}
