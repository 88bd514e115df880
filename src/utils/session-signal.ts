/**
 * Tells the other tabs of the app in this browser that the stored session was written or deleted, so
 * each can check it is still the one it signed in with. A tab does not hear its own announcements.
 */
export interface SessionSignal {
  announce(): void;
  /** Calls `listener` on each announcement of another tab; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/** Announces nothing and hears nothing (a browser without BroadcastChannel, tests). */
export const silentSessionSignal: SessionSignal = {
  announce: () => undefined,
  subscribe: () => () => undefined,
};

/** The browser's broadcast channel named `name`, shared by every tab of the app's origin. */
export function broadcastSessionSignal(name = 'session'): SessionSignal {
  if (typeof BroadcastChannel !== 'function') return silentSessionSignal;
  const channel = new BroadcastChannel(name);
  const listeners = new Set<() => void>();
  channel.onmessage = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    announce: () => {
      try {
        channel.postMessage('changed');
      } catch {
        // A closed channel: the other tabs still check before each request.
      }
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
