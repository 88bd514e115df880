import { useId, useLayoutEffect, useRef } from 'react';
import './team-refusal-dialog.css';

/** Shown when the service refused a team without saying why. */
export const refusalFallbackText = 'Non è stato possibile salvare la squadra, riprova.';

/**
 * The service's refusal of a team: a modal dialog with its message and one "Ok", which closes it
 * (so do Escape and the system back). The screen below stays as it was.
 */
export function TeamRefusalDialog({ message, onClose }: { message: string; onClose: () => void }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const ok = useRef<HTMLButtonElement>(null);
  const messageId = useId();
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  useLayoutEffect(() => {
    const el = dialog.current;
    if (el && !el.open) el.showModal();
    ok.current?.focus();
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100, () =>
        onCloseRef.current(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      if (el?.open) el.close();
    };
  }, []);

  return (
    <dialog
      ref={dialog}
      className="team-refusal-dialog"
      role="alertdialog"
      aria-label="Squadra non salvata"
      aria-describedby={messageId}
      onCancel={(e) => {
        e.preventDefault();
        onClose();
      }}
    >
      <p id={messageId} className="team-refusal-dialog__message">
        {message === '' ? refusalFallbackText : message}
      </p>
      <div className="team-refusal-dialog__actions">
        <button ref={ok} type="button" className="team-refusal-dialog__ok" onClick={onClose}>
          Ok
        </button>
      </div>
    </dialog>
  );
}
