import { useId, useRef } from 'react';
import { AlertDialog } from '../elements/alert-dialog';
import './draft-offer-dialog.css';

export const draftOfferText = 'Riprendi la squadra che stavi creando';

/**
 * The offer of a line-up kept from an earlier visit: "Riprendi" puts it back, "Ricomincia" forgets it.
 * Escape and the system back close the dialog as "Riprendi", so nothing is lost by dismissing it.
 */
export function DraftOfferDialog({ onResume, onRestart }: { readonly onResume: () => void; readonly onRestart: () => void }) {
  const resume = useRef<HTMLButtonElement>(null);
  const textId = useId();

  return (
    <AlertDialog className="draft-offer-dialog" aria-labelledby={textId} initialFocus={resume} onDismiss={onResume}>
      <p id={textId} className="draft-offer-dialog__text">
        {draftOfferText}
      </p>
      <div className="alert-dialog__actions">
        <button type="button" className="alert-dialog__button draft-offer-dialog__restart" onClick={onRestart}>
          Ricomincia
        </button>
        <button ref={resume} type="button" className="alert-dialog__button draft-offer-dialog__resume" onClick={onResume}>
          Riprendi
        </button>
      </div>
    </AlertDialog>
  );
}
