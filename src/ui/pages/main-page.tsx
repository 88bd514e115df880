import { IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLookup } from '../../di/registry';
import { useNavigation } from '../../routes/navigation';
import type { Navigator } from '../../routes/navigator';
import { CoreRoute, LoginRoute } from '../../routes/route-table';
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

  // Set while a push from this screen is on its way, so that the state and the screen's return to
  // view cannot both push.
  const pushing = useRef(false);
  useEffect(
    () =>
      navigation.stack.subscribe(() => {
        if (!mainOnTop(navigation)) {
          pushing.current = false;
          return;
        }
        // Back on top (a pop after a sign-out, a back press): open the screen of the current state,
        // once the router has settled on this location.
        queueMicrotask(() => {
          if (mainOnTop(navigation) && isAuthDecided(auth)) open(auth.state);
        });
      }),
    // `open` reads only refs and stable objects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation, auth],
  );
  const open = (state: AuthState) => {
    const onTop = mainOnTop(navigation);
    if (onTop) {
      if (pushing.current) return;
      pushing.current = true;
    }
    // A sign-in opens the home tabs on top of whatever is shown (the sign-in screen).
    if (state instanceof AuthenticatedState) void navigation.push(new CoreRoute());
    else if (onTop) void navigation.push(new LoginRoute());
    // Back to this screen first; once it is in view again the sign-in screen is pushed.
    else navigation.popUntilRouteNamed('MainRoute');
  };

  useBlocListener(auth, open);

  useIonViewDidEnter(() => {
    if (mainOnTop(navigation) && isAuthDecided(auth)) open(auth.state);
  });
  // The check may have answered before this screen was built (a start on another address that came
  // back here).
  useEffect(() => {
    queueMicrotask(() => {
      if (mainOnTop(navigation) && isAuthDecided(auth)) open(auth.state);
    });
    // Only on the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonPage className="main-page">
      <DoubleSpinner />
    </IonPage>
  );
}
