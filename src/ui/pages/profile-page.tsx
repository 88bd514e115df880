/*
 * Shows the signed-in user's profile with the settings and actions that belong to it. The page
 * component opens the scope for the login bloc and holds the e-mail typed for an account deletion;
 * the view reads the user, the theme and the reminders from shared state and draws nothing unless
 * the auth state is the authenticated one. The switches write back to that shared state, the rows
 * open a route or the deletion sheet, and the logout arrow signs out first and clears the picked
 * photo afterwards. One small helper draws the row icons.
 */
import { IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useLookup } from '../../di/registry';
import { useNavigation } from '../../routes/navigation';
import { routes, type ProfileRouteArgs } from '../../routes/route-table';
import { AuthCubit } from '../../state/auth-cubit/auth-cubit';
import { AuthenticatedState } from '../../state/auth-cubit/auth-states';
import { isState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocState } from '../../state/core/use-bloc-state';
import { ImagePickerCubit } from '../../state/image-picker-cubit/image-picker-cubit';
import { loginBlocRegistration } from '../../state/login-bloc/login-bloc';
import { BezierContainer } from '../../utils/bezier-container';
import { useDarkTheme } from '../../state/dark-theme-provider/use-dark-theme';
import { StageRemindersCubit } from '../../state/stage-reminders-cubit/stage-reminders-cubit';
import { CustomBaseBottomSheet } from '../components/custom-base-bottom-sheet';
import { DeleteAccountPanel } from '../components/delete-account-panel';
import { ImagePickerBody } from '../components/image-picker-body';
import { IonToggle } from '../elements/ionic/ion-toggle';
import { showSnackBar } from '../elements/snack-bar';
import './profile-page.css';

/**
 * Shown when `manualLogout` rejects; the user can press the arrow again.
 */
export const logoutFailedText = 'Uscita non riuscita, riprova';

/**
 * The login bloc alone belongs to this page's scope. The auth, picker and reminders cubits looked
 * up below are provided outside it.
 */
const holders = [loginBlocRegistration];

/**
 * The profile tab: the photo, the name, the dark-mode switch, the rules, the account-deletion request
 * and signing out. Its `LoginBloc` uploads a newly picked photo.
 */
export function ProfilePage(_props: { args: ProfileRouteArgs }) {
  // The e-mail typed in the deletion panel lives as long as the page.
  const [deletionEmail, setDeletionEmail] = useState('');
  return (
    <IonPage className="profile-page">
      <PageScope provide={holders}>
        <ProfileView deletionEmail={deletionEmail} onDeletionEmailChange={setDeletionEmail} />
      </PageScope>
    </IonPage>
  );
}

/**
 * Shown when turning the reminders on resolves to false.
 */
export const remindersRefusedText = 'Notifiche non consentite: attivale nelle impostazioni del telefono';

function ProfileView({
  deletionEmail,
  onDeletionEmailChange,
}: {
  /**
   * With the callback below it makes the panel's field controlled from the page: the text comes
   * down, each edit goes back up.
   */
  readonly deletionEmail: string;
  readonly onDeletionEmailChange: (email: string) => void;
}) {
  // Every hook has to be called before the early return for a signed-out user. React expects the
  // same hooks in the same order on each render, and the auth state can change while this view is
  // mounted.
  const auth = useLookup(AuthCubit);
  const picker = useLookup(ImagePickerCubit);
  const authState = useBlocState(auth);
  const { darkTheme, setDarkTheme } = useDarkTheme();
  const reminders = useLookup(StageRemindersCubit);
  const remindersState = useBlocState(reminders);
  const navigation = useNavigation();
  const [deletionOpen, setDeletionOpen] = useState(false);
  // Measured once, on the first render, and rounded to whole px: a window 800 px high gives 680.
  // Without a setter the height stays put when the window is resized later, for example by an
  // on-screen keyboard.
  const [sheetHeight] = useState(() => Math.round(window.innerHeight * 0.85));

  // Shown only while signed in; after a sign-out nothing of the user stays on the page.
  if (!isState(authState, AuthenticatedState)) return null;
  // The guard above has narrowed the state, so `user` can be read without further checks.
  const { user } = authState;

  // The function keeps its own reference to `picker`, so it can still finish once the sign-out has
  // made the view return null.
  const logout = async () => {
    try {
      // Awaited so that a rejection reaches the `catch`; otherwise the photo would be cleared
      // although the sign-out had failed.
      await auth.manualLogout();
    } catch {
      // Returning here leaves the picked photo in place, since the sign-out did not go through.
      showSnackBar(logoutFailedText, 'error');
      return;
    }
    // The next user of the device must not find this user's picked photo in their avatar.
    picker.clear();
  };

  // The deletion panel receives two addresses: `accountEmail` is the signed-in user's, `email` is
  // the typed one. `onDone` closes the sheet just as `onClose` does, and neither erases the typed
  // text.
  return (
    <div className="profile-page__scroll">
      <BezierContainer className="profile-page__shape" />
      <div className="profile-page__content">
        <ImagePickerBody photo={user.photo} />
        <h1 className="profile-page__name">
          {user.firstName} {user.lastName}
        </h1>
        <ul className="profile-rows">
          <li className="profile-row">
            <MoonIcon />
            <IonToggle
              className="profile-row__toggle"
              justify="space-between"
              checked={darkTheme}
              onIonChange={(e) => setDarkTheme(e.detail.checked)}
            >
              Dark Mode
            </IonToggle>
          </li>
          {remindersState.available && (
            <li className="profile-row">
              <BellIcon />
              <IonToggle
                className="profile-row__toggle"
                justify="space-between"
                checked={remindersState.enabled}
                onIonChange={(e) => {
                  // Turning off waits for no answer. Turning on resolves to a boolean, and false
                  // brings up the refusal text while true shows nothing. `void` marks both
                  // promises as deliberately not awaited.
                  if (!e.detail.checked) void reminders.turnOff();
                  else
                    void reminders.turnOn().then((granted) => {
                      if (!granted) showSnackBar(remindersRefusedText, 'error');
                    });
                }}
              >
                Promemoria tappe
              </IonToggle>
            </li>
          )}
          <li>
            <button type="button" className="profile-row" onClick={() => void navigation.push(new routes.PdfViewerRoute())}>
              <DocumentIcon />
              <span className="profile-row__label">Regolamento</span>
              <ForwardIcon />
            </button>
          </li>
          <li>
            <button type="button" className="profile-row" aria-haspopup="dialog" onClick={() => setDeletionOpen(true)}>
              <BinIcon />
              <span className="profile-row__label">Elimina account</span>
              <ForwardIcon />
            </button>
          </li>
          <li className="profile-row">
            <ExitIcon />
            {/* Only the arrow signs out: the rest of the row does not react. */}
            <span className="profile-row__label">Logout</span>
            <button type="button" className="profile-row__arrow" aria-label="Logout" onClick={() => void logout()}>
              <ForwardIcon />
            </button>
          </li>
        </ul>
      </div>
      <CustomBaseBottomSheet
        title="Elimina account"
        height={sheetHeight}
        open={deletionOpen}
        onClose={() => setDeletionOpen(false)}
      >
        <DeleteAccountPanel
          accountEmail={user.email}
          email={deletionEmail}
          onEmailChange={onDeletionEmailChange}
          onDone={() => setDeletionOpen(false)}
        />
      </CustomBaseBottomSheet>
    </div>
  );
}

/**
 * Takes the path data for a 24 by 24 grid and fills it with the current text colour. A given
 * `className` replaces the default instead of adding to it, so the caller then loses the
 * `profile-row__icon` styles.
 */
function Icon({ d, className = 'profile-row__icon' }: { readonly d: string; readonly className?: string }): ReactNode {
  return (
    <svg className={className} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

/**
 * These constants stand after the view that uses them, which works because the view reads them
 * when it renders, after the module has finished loading.
 */
const MoonIcon = () => (
  <Icon d="M12 3a9 9 0 1 0 9 9c0-.46-.04-.92-.1-1.36a5.39 5.39 0 0 1-4.4 2.26 5.4 5.4 0 0 1-3.14-9.8c-.44-.06-.9-.1-1.36-.1Z" />
);
const BellIcon = () => (
  <Icon d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2Z" />
);
const DocumentIcon = () => (
  <Icon d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6Zm2 16H8v-2h8v2Zm0-4H8v-2h8v2Zm-3-5V3.5L18.5 9H13Z" />
);
const BinIcon = () => <Icon d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12ZM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4Z" />;
const ExitIcon = () => (
  <Icon d="m17 7-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5-5-5ZM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5Z" />
);
/**
 * Replaces the default class with its own. In the logout row it is the button's sole content and
 * is hidden from assistive technology, so that button needs its `aria-label`.
 */
const ForwardIcon = () => <Icon className="profile-row__forward" d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12Z" />;
