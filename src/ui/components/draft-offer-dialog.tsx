import { useId, useLayoutEffect, useRef } from 'react';
import './draft-offer-dialog.css';

export const draftOfferText = 'Riprendi la squadra che stavi creando';

/**
 * The offer of a line-up kept from an earlier visit: "Riprendi" puts it back, "Ricomincia" forgets it.
 * Escape and the system back close the dialog as "Riprendi", so nothing is lost by dismissing it.
 */
export function DraftOfferDialog({ onResume, onRestart }: { readonly onResume: () => void; readonly onRestart: () => void }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const resume = useRef<HTMLButtonElement>(null);
  const textId = useId();
  const onResumeRef = useRef(onResume);
  useLayoutEffect(() => {
    onResumeRef.current = onResume;
  });

  useLayoutEffect(() => {
    const el = dialog.current;
    if (el && !el.open) el.showModal();
    resume.current?.focus();
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100, () =>
        onResumeRef.current(),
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
      className="draft-offer-dialog"
      aria-labelledby={textId}
      onCancel={(e) => {
        e.preventDefault();
        onResume();
      }}
    >
      <p id={textId} className="draft-offer-dialog__text">
        {draftOfferText}
      </p>
      <div className="draft-offer-dialog__actions">
        <button type="button" className="draft-offer-dialog__restart" onClick={onRestart}>
          Ricomincia
        </button>
        <button ref={resume} type="button" className="draft-offer-dialog__resume" onClick={onResume}>
          Riprendi
        </button>
      </div>
    </dialog>
  );
}
