/*
 * Collects a name, surname, email and a password typed twice, and hands them to a `LoginBloc` to
 * register the user. The view keeps what is typed in local state and compares the two passwords
 * itself before calling the bloc. The outcome comes back as bloc states: rendering uses them for
 * the button's loading mark, while a listener answers them with messages and navigation. Success
 * leaves the screen; failure keeps it open with the fields as typed.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { useLookup } from '../../di/registry';
import { useNavigation } from '../../routes/navigation';
import { isState, matchState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocListener } from '../../state/core/use-bloc-listener';
import { useBlocState } from '../../state/core/use-bloc-state';
import { LoginBloc, loginBlocRegistration } from '../../state/login-bloc/login-bloc';
import { ErrorLoginInState, RegistrationDoneState, TryLogginInState } from '../../state/login-bloc/login-states';
import { LoginWaveClipper } from '../../utils/login-wave-clipper';
import { EmailFormField } from '../components/email-form-field';
import { FunctionButton } from '../components/function-button';
import { PasswordFormField } from '../components/password-form-field';
import { BackTopBar } from '../elements/back-top-bar';
import { showSnackBar } from '../elements/snack-bar';
import '../elements/auth-form.css';

export const passwordMismatchText = 'Le password non corrispondono';
export const registrationDoneText = 'Controlla la mail per completare la registrazione!';
export const registrationFailedText = 'Campi non completi, ricontrolla';

/** The registration screen, with its own `LoginBloc` for as long as the route lives. */
export function RegistrationPage() {
  return (
    <IonPage className="auth-page registration-page">
      <PageScope provide={[loginBlocRegistration]}>
        <RegistrationView />
      </PageScope>
    </IonPage>
  );
}

function RegistrationView() {
  const bloc = useLookup(LoginBloc);
  // The sign-in's code loads while the form is being filled, not at the tap.
  const prepare = () => bloc.prepare();
  const navigation = useNavigation();
  const state = useBlocState(bloc);
  // Measured once, when the view mounts: a later resize, rotation or on-screen keyboard does not
  // redraw the wave at another size.
  const [screen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const [nome, setNome] = useState('');
  const [surname, setSurname] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Compared with `password` on submit and not sent to the bloc.
  const [confirm, setConfirm] = useState('');

  // A mismatch such as "abc1" against "abc2" stops here with a message, and the bloc is not
  // called.
  const submit = () => {
    // The argument order is email, `nome`, password, surname, not that of the fields on screen.
    // All four are strings, so a swap would pass the type checker unnoticed.
    if (confirm === password) bloc.registration(email, nome, password, surname);
    else showSnackBar(passwordMismatchText);
  };

  // Messages and navigation are kept out of rendering, which each keystroke repeats. States
  // without an entry, such as `TryLogginInState`, fall to `undefined` and do nothing here.
  useBlocListener(bloc, (s) => {
    matchState(
      s,
      [
        [
          RegistrationDoneState,
          () => {
            showSnackBar(registrationDoneText, 'success');
            navigation.pop();
          },
        ],
        [ErrorLoginInState, () => showSnackBar(registrationFailedText, 'error')],
      ],
      undefined,
    );
  });

  // `noValidate` turns off the browser's own checks and `preventDefault` keeps a submit from
  // reloading the page. React lets focus and input events bubble, so the two handlers on the form
  // cover every field; `prepare` therefore runs many times and has to bear being called again.
  return (
    <>
      <LoginWaveClipper
        className="auth-page__wave"
        width={screen.width}
        height={screen.height}
        color="var(--app-secondary)"
      />
      <BackTopBar onBack={() => navigation.pop()} />
      <div className="auth-page__scroll registration-page__scroll">
        <img
          className="auth-page__logo registration-page__logo"
          src={`${import.meta.env.BASE_URL}assets/images/velbrook_logo.png`}
          alt="Velbrook"
          fetchPriority="high"
        />
        <h1 className="registration-page__title">Registrazione</h1>
        <div className="auth-card">
          <form className="auth-card__form" noValidate onSubmit={(e) => e.preventDefault()} onFocus={prepare} onInput={prepare}>
            <div className="auth-card__row">
              <EmailFormField
                label="nome"
                value={nome}
                onChange={setNome}
                capitalization="words"
                autoComplete="given-name"
              />
              <EmailFormField
                label="surname"
                value={surname}
                onChange={setSurname}
                capitalization="words"
                autoComplete="family-name"
              />
            </div>
            <EmailFormField label="email" value={email} onChange={setEmail} autoComplete="email" />
            <PasswordFormField
              label="password"
              value={password}
              onChange={setPassword}
              autoComplete="new-password"
            />
            <PasswordFormField
              label="confirm password"
              value={confirm}
              onChange={setConfirm}
              autoComplete="new-password"
            />
            <FunctionButton
              label="Registrazione"
              loading={isState(state, TryLogginInState)}
              onTap={submit}
            />
          </form>
        </div>
      </div>
    </>
  );
}
