import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useLookup } from '../../di/registry';
import { routes } from '../../routes/route-table';
import { useNavigation } from '../../routes/navigation';
import { AuthCubit } from '../../state/auth-cubit/auth-cubit';
import { isState, matchState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocListener } from '../../state/core/use-bloc-listener';
import { useBlocState } from '../../state/core/use-bloc-state';
import { LoginBloc, loginBlocRegistration } from '../../state/login-bloc/login-bloc';
import { ErrorLoginInState, LoggedInState, TryLogginInState } from '../../state/login-bloc/login-states';
import { LoginWaveClipper } from '../../utils/login-wave-clipper';
import { EmailFormField } from '../components/email-form-field';
import { FunctionButton } from '../components/function-button';
import { PasswordFormField } from '../components/password-form-field';
import { showSnackBar } from '../elements/snack-bar';
import '../elements/auth-form.css';

export const loginFailedText = 'Nessun utente trovato, ricontrolla le credenziali';

/** The sign-in screen, with its own `LoginBloc` for as long as the route lives. */
export function LoginPage() {
  return (
    <IonPage className="auth-page login-page">
      <PageScope provide={[loginBlocRegistration]}>
        <LoginView />
      </PageScope>
    </IonPage>
  );
}

/** The password field accepts every value. */
const acceptAll = (_value: string): string | null => null;

function LoginView() {
  const bloc = useLookup(LoginBloc);
  // The sign-in's code loads while the form is being filled, not at the tap.
  const prepare = () => bloc.prepare();
  const auth = useLookup(AuthCubit);
  const navigation = useNavigation();
  const state = useBlocState(bloc);
  const [screen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Set by the first edit: the only validator accepts everything.
  const [formValid, setFormValid] = useState(false);
  const passwordFocus = useRef<HTMLInputElement>(null);

  const validate = (nextPassword: string) => setFormValid(acceptAll(nextPassword) === null);
  // The code of the home tabs, their first tab and the game is fetched once the sign-in's first request
  // has gone out, while the service checks the password, and run once the second has gone out: run
  // earlier, it held the second request back (loaded at the tap, the first).
  const signIn = () =>
    bloc.loginIn(email, password, {
      firstRequestSent: () => navigation.fetchAhead('CoreRoute'),
      secondRequestSent: () => navigation.prepare('CoreRoute'),
    });

  useBlocListener(bloc, (s) => {
    matchState(
      s,
      [
        [LoggedInState, (done) => auth.authenticated(done.user)],
        [ErrorLoginInState, () => showSnackBar(loginFailedText, 'error')],
      ],
      undefined,
    );
  });

  return (
    <>
      <LoginWaveClipper
        className="auth-page__wave"
        width={screen.width}
        height={screen.height}
        color="var(--app-secondary)"
      />
      <div className="auth-page__scroll">
        <img
          className="auth-page__logo login-page__logo"
          src={`${import.meta.env.BASE_URL}assets/images/velbrook_logo.webp`}
          alt="Velbrook"
          fetchPriority="high"
        />
        <div className="auth-card">
          <form className="auth-card__form" noValidate onSubmit={(e) => e.preventDefault()} onFocus={prepare} onInput={prepare}>
            <EmailFormField
              label="Email"
              value={email}
              onChange={(v) => {
                setEmail(v);
                validate(password);
              }}
              onSubmit={() => passwordFocus.current?.focus()}
              enterKeyHint="next"
              autoComplete="username"
            />
            <PasswordFormField
              label="Password"
              value={password}
              inputRef={passwordFocus}
              validator={acceptAll}
              onChange={(v) => {
                setPassword(v);
                validate(v);
              }}
              onSubmit={() => {
                if (formValid) signIn();
              }}
              enterKeyHint="go"
              autoComplete="current-password"
            />
            <FunctionButton
              label="Entra"
              loading={isState(state, TryLogginInState)}
              onTap={signIn}
            />
            <button type="button" className="auth-card__link" onClick={() => void navigation.push(new routes.RegistrationRoute())}>
              Non hai un account? <strong>Registrati</strong>
            </button>
          </form>
        </div>
      </div>
    </>
  );
}
