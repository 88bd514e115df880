import { useEffect, useRef } from 'react';
import './rules-dialog.css';

/** The filler that stands in for the rules in the dialog; the rules proper are the PDF document. */
export const rulesFillerText =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed do eiusmod tempor incididunt ut labore et ' +
  'dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ' +
  'ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu ' +
  'fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt ' +
  'mollit anim id est laborum.\n\nCurabitur pretium tincidunt lacus. Nulla gravida orci a odio. Nullam varius, ' +
  'turpis et commodo pharetra, est eros bibendum elit, nec luctus magna felis sollicitudin mauris. Integer in ' +
  'mauris eu nibh euismod gravida. Duis ac tellus et risus vulputate vehicula. Donec lobortis risus a elit. ' +
  'Etiam tempor. Ut ullamcorper, ligula eu tempor congue, eros est euismod turpis, id tincidunt sapien risus ' +
  'a quam. Maecenas fermentum consequat mi. Donec fermentum. Pellentesque malesuada nulla a mi.\n\nDuis ' +
  'sapien sem, aliquet nec, commodo eget, consequat quis, neque. Aliquam faucibus, elit ut dictum aliquet, ' +
  'felis nisl adipiscing sapien, sed malesuada diam lacus eget erat. Cras mollis scelerisque nunc. Nullam ' +
  'arcu. Aliquam consequat. Curabitur augue lorem, dapibus quis, laoreet et, pretium ac, nisi. Aenean magna ' +
  'nisl, mollis quis, molestie eu, feugiat in, orci. In hac habitasse platea dictumst.';

/** Above the navigator's own handler of the system back button, which would leave the screen. */
const backPriority = 110;

/**
 * The rules dialog: a white panel on a frame in the primary colour, with the title, a scrolling
 * text and "Chiudi". Escape and the system back button close it too.
 */
export function RulesDialog({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const dialog = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const el = dialog.current;
    if (!el) return;
    if (open && !el.open) el.showModal();
    else if (!open && el.open) el.close();
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(backPriority, onClose);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open, onClose]);

  return (
    <dialog
      ref={dialog}
      className="rules-dialog"
      aria-labelledby="rules-dialog-title"
      onCancel={(e) => {
        e.preventDefault();
        onClose();
      }}
      onClick={(e) => {
        // A tap on the frame around the panel closes it, as on the backdrop.
        if (e.target === e.currentTarget) onClose();
      }}
    >
      {open && (
        <div className="rules-dialog__panel">
          <h2 id="rules-dialog-title" className="rules-dialog__title">
            Regolamento
          </h2>
          <div className="rules-dialog__body" tabIndex={0}>
            {rulesFillerText.split('\n\n').map((paragraph, i) => (
              <p key={i}>{paragraph}</p>
            ))}
          </div>
          <div className="rules-dialog__actions">
            <button type="button" className="rules-dialog__close" onClick={onClose}>
              Chiudi
            </button>
          </div>
        </div>
      )}
    </dialog>
  );
}
