import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import './players-modal.css';

/** Above the navigator's own back handling (10) and Ionic's overlays (100): an open dialog closes first. */
const backPriority = 110;

export interface PlayersModalProps {
  /** Called on a tap outside the content, the Escape key or the system back button. */
  readonly onDismiss: () => void;
  /** The id of the element that names the dialog. */
  readonly labelledBy?: string;
  readonly label?: string;
  /** "dialog": centred; "sheet": along the bottom edge. */
  readonly kind: 'dialog' | 'sheet';
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * A modal window over the page, open while it is mounted: the page behind is inert, the focus moves
 * inside and comes back when it closes.
 */
export function PlayersModal({ onDismiss, labelledBy, label, kind, className, children }: PlayersModalProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useLayoutEffect(() => {
    const el = dialog.current;
    if (!el) return;
    if (!el.open) el.showModal();
    return () => el.close();
  }, []);

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(backPriority, () =>
        dismiss.current(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return (
    <dialog
      ref={dialog}
      className={`players-modal players-modal--${kind} ${className ?? ''}`}
      aria-labelledby={labelledBy}
      aria-label={label}
      onCancel={(e) => {
        e.preventDefault();
        dismiss.current();
      }}
      // Escape closes it from a search field too, which would otherwise only clear its text.
      onKeyDown={(e) => {
        if (e.key !== 'Escape' || e.defaultPrevented) return;
        e.preventDefault();
        dismiss.current();
      }}
      // The dialog element itself is hit only outside its content box: on the backdrop.
      onClick={(e) => {
        if (e.target === e.currentTarget) dismiss.current();
      }}
    >
      <div className="players-modal__content">{children}</div>
    </dialog>
  );
}
