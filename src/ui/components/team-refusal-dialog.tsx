import { useId, useRef } from 'react';
import { AlertDialog } from '../elements/alert-dialog';
import './team-refusal-dialog.css';

/** Shown when the service refused a team without saying why. */
export const refusalFallbackText = 'Non è stato possibile salvare la squadra, riprova.';

/**
 * The service's refusal of a team: a modal dialog with its message and one "Ok", which closes it
 * (so do Escape and the system back). The screen below stays as it was.
 */
export function TeamRefusalDialog({ message, onClose }: { message: string; onClose: () => void }) {
  const ok = useRef<HTMLButtonElement>(null);
  const messageId = useId();

  return (
    <AlertDialog
      className="team-refusal-dialog"
      role="alertdialog"
      aria-label="Squadra non salvata"
      aria-describedby={messageId}
      initialFocus={ok}
      onDismiss={onClose}
    >
      <p id={messageId} className="team-refusal-dialog__message">
        {message === '' ? refusalFallbackText : message}
      </p>
      <div className="alert-dialog__actions">
        <button ref={ok} type="button" className="alert-dialog__button team-refusal-dialog__ok" onClick={onClose}>
          Ok
        </button>
      </div>
    </AlertDialog>
  );
}
