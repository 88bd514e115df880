import { useEffect, useId, useRef, type ReactNode } from 'react';
import './custom-base-bottom-sheet.css';

export interface CustomBaseBottomSheetProps {
  readonly title: string;
  /** Logical pixels. */
  readonly height: number;
  readonly open: boolean;
  /** Called by the close cross, Escape, the system or browser back button and a tap outside the panel. */
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** Above the navigation's system-back handler, so that back closes the panel first. */
const backPriority = 100;

/**
 * A modal panel rising from the bottom of the screen, in the primary colour: the title in capitals
 * with a close cross at its right, and the content below, inside a 20-point margin.
 */
export function CustomBaseBottomSheet({ title, height, open, onClose, children }: CustomBaseBottomSheetProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) element.showModal();
    else if (!open && element.open) element.close();
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(backPriority, () =>
        latestClose.current(),
      );
    };
    // The browser's back (or any move through the history) leaves the panel's screen: the panel goes too.
    const onHistoryMove = () => latestClose.current();
    document.addEventListener('ionBackButton', onBack);
    window.addEventListener('popstate', onHistoryMove);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      window.removeEventListener('popstate', onHistoryMove);
    };
  }, [open]);

  return (
    <dialog
      ref={dialog}
      className="custom-base-bottom-sheet"
      aria-labelledby={titleId}
      style={{ height }}
      onCancel={(e) => {
        // Escape: the owner decides, through `open`.
        e.preventDefault();
        onClose();
      }}
      onClick={(e) => {
        // A tap on the backdrop lands on the dialog element itself, outside its content.
        if (e.target === e.currentTarget) onClose();
      }}
    >
      {open && (
        <div className="custom-base-bottom-sheet__body">
          <header className="custom-base-bottom-sheet__header">
            <h2 id={titleId} className="custom-base-bottom-sheet__title">
              {title.toUpperCase()}
            </h2>
            <button type="button" className="custom-base-bottom-sheet__close" aria-label="Chiudi" onClick={onClose}>
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path
                  fill="currentColor"
                  d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41Z"
                />
              </svg>
            </button>
          </header>
          <div className="custom-base-bottom-sheet__content">{children}</div>
        </div>
      )}
    </dialog>
  );
}
