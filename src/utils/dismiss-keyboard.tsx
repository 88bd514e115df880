import { useEffect, type ReactNode } from 'react';

/** Elements that take a tap themselves: tapping them must not move the focus away. */
const controls = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="button"]',
  '[role="option"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  'ion-select',
  'ion-button',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-segment-button',
  'ion-tab-button',
  'ion-item[button]',
  'ion-item[href]',
].join(',');

const fields = 'input, textarea, ion-input, ion-textarea, ion-select, ion-searchbar';

/** Whether `el` raises the on-screen keyboard while it holds the focus. */
function takesText(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'].includes(el.type);
  }
  return el instanceof HTMLElement && el.isContentEditable;
}

/**
 * A tap that no control takes removes the focus from the focused text field, which closes the
 * on-screen keyboard. Nothing happens when no field inside the document holds the focus.
 */
export function dismissKeyboardOnTap(event: Event, doc: Document = document): void {
  const target = event.target;
  if (target instanceof Element) {
    if (target.closest(controls)) return;
    // An item wrapping a field hands a tap on its padding to that field.
    if (target.closest('ion-item')?.querySelector(fields)) return;
  }
  const focused = doc.activeElement;
  if (!focused || focused === doc.body || focused === doc.documentElement) return;
  if (takesText(focused) && focused instanceof HTMLElement) focused.blur();
}

/** Wraps the whole app; draws nothing of its own, so overlays placed outside it are covered too. */
export function DismissKeyboard({ children }: { children?: ReactNode }) {
  useEffect(() => {
    const onClick = (event: MouseEvent) => dismissKeyboardOnTap(event);
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, []);
  return <>{children}</>;
}
