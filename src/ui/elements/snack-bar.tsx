import { useSyncExternalStore } from 'react';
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
 * A newer snack bar replaces the one in view. The app's root draws it (`SnackBarHost`).
 */
export function showSnackBar(text: string, tone: SnackBarTone = 'default', durationMs = snackBarMs): void {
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

/** Where the snack bar in view is drawn: once, in the app's root, above every screen and overlay. */
export function SnackBarHost() {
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
