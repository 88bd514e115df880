import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import './snack-bar.css';

export type SnackBarTone = 'default' | 'success' | 'error';

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly tone: SnackBarTone;
}

/** How long a snack bar stays, unless a newer one takes its place. */
export const snackBarMs = 4000;

let current: SnackBarMessage | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
let hostMounted = false;

function set(message: SnackBarMessage | null): void {
  current = message;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows a snack bar at the bottom of the screen for four seconds. It belongs to the app, not to a
 * screen, so it stays in view across a navigation (a registration done shows it over the sign-in).
 * A newer snack bar replaces the one in view.
 */
export function showSnackBar(text: string, tone: SnackBarTone = 'default', durationMs = snackBarMs): void {
  mountHost();
  clearTimeout(timer);
  const message = { id: nextId++, text, tone };
  set(message);
  timer = setTimeout(() => {
    if (current?.id === message.id) set(null);
  }, durationMs);
}

/** Removes the snack bar in view, if any. */
export function hideSnackBar(): void {
  clearTimeout(timer);
  set(null);
}

function mountHost(): void {
  if (hostMounted || typeof document === 'undefined') return;
  hostMounted = true;
  const element = document.createElement('div');
  element.className = 'snack-bar-host';
  document.body.appendChild(element);
  createRoot(element).render(<SnackBarHost />);
}

function SnackBarHost() {
  const message = useSyncExternalStore(subscribe, () => current);
  // The live region stays in the page so that screen readers announce each new text.
  return (
    <div className="snack-bar-region" role="status" aria-live="polite">
      {message && (
        <div key={message.id} className={`snack-bar snack-bar--${message.tone}`} data-testid="snack-bar">
          {message.text}
        </div>
      )}
    </div>
  );
}
