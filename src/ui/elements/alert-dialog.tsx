import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import './alert-dialog.css';

/**
 * A small modal dialog on the primary fill: it opens as soon as it mounts, moves the focus to
 * `initialFocus`, and calls `onDismiss` on Escape and on the system back. It closes when unmounted.
 * The owner draws the text and the buttons (`alert-dialog__actions`, `alert-dialog__button`).
 */
export function AlertDialog({
  className,
  initialFocus,
  onDismiss,
  children,
  ...aria
}: {
  readonly className: string;
  readonly initialFocus: RefObject<HTMLElement | null>;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  readonly role?: 'alertdialog';
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
  readonly 'aria-describedby'?: string;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const onDismissRef = useRef(onDismiss);
  useLayoutEffect(() => {
    onDismissRef.current = onDismiss;
  });

  useLayoutEffect(() => {
    const el = dialog.current;
    if (el && !el.open) el.showModal();
    initialFocus.current?.focus();
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100, () =>
        onDismissRef.current(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      if (el?.open) el.close();
    };
    // A ref object stays the same across renders: this runs once per mount.
  }, [initialFocus]);

  return (
    <dialog
      ref={dialog}
      className={`alert-dialog ${className}`}
      {...aria}
      onCancel={(e) => {
        e.preventDefault();
        onDismiss();
      }}
    >
      {children}
    </dialog>
  );
}
