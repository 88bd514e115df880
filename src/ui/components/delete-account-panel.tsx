import { settings } from '../../utils/settings';
import { openMailComposer } from '../elements/mail-composer';
import { showSnackBar } from '../elements/snack-bar';
import { EmailFormField } from './email-form-field';
import { FunctionButton } from './function-button';
import './delete-account-panel.css';

export const deletionRequestedText = 'Richiesta presa in carico con successo';
export const emailMissingText = 'Inserire una mail';
export const mailComposerFailedText = "Impossibile aprire l'app di posta, riprova";

/**
 * The e-mail asking support to delete the account: to `supportEmail`, naming the signed-in account
 * and the address the user typed. Every part is encoded, so typed text cannot add recipients or
 * headers.
 */
export function deletionRequestMailto(supportEmail: string, accountEmail: string, typedEmail: string): string {
  const subject = 'Richiesta di cancellazione account';
  const body =
    `Chiedo la cancellazione del mio account (${accountEmail}).\r\n` + `Indirizzo e-mail indicato nella richiesta: ${typedEmail}`;
  return `mailto:${encodeURI(supportEmail)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export interface DeleteAccountPanelProps {
  readonly accountEmail: string;
  /** The typed address, kept by the page so that it survives closing and reopening the panel. */
  readonly email: string;
  readonly onEmailChange: (email: string) => void;
  /** Closes the panel; called after every press of "Conferma". */
  readonly onDone: () => void;
}

/** The content of the account-deletion panel: a prompt, the e-mail field and "Conferma". */
export function DeleteAccountPanel({ accountEmail, email, onEmailChange, onDone }: DeleteAccountPanelProps) {
  const confirm = () => {
    const typed = email.trim();
    if (typed === '') {
      showSnackBar(emailMissingText, 'error');
    } else {
      try {
        openMailComposer(deletionRequestMailto(settings.supportEmail, accountEmail, typed));
        showSnackBar(deletionRequestedText, 'success');
      } catch {
        showSnackBar(mailComposerFailedText, 'error');
      }
    }
    onDone();
  };
  return (
    <form className="delete-account-panel" noValidate onSubmit={(e) => e.preventDefault()}>
      <p className="delete-account-panel__prompt">Inserisci la tua mail per richiedere la cancellazione</p>
      <EmailFormField
        label="Email"
        value={email}
        onChange={onEmailChange}
        onSubmit={confirm}
        enterKeyHint="done"
        autoComplete="email"
        textColor="var(--app-text)"
      />
      <FunctionButton label="Conferma" loading={false} onTap={confirm} backgroundColor="var(--app-accent)" />
    </form>
  );
}
