import { useCallback, useRef } from 'react';

/**
 * Opens a page at most once at a time: `open(push)` runs `push` (a navigation push, which settles
 * when the pushed page is closed again) unless a page it opened is still open, so a double tap
 * opens one page, not two. Returns the push's promise, or null when nothing was opened.
 */
export function useOpenOnce(): (push: () => Promise<void>) => Promise<void> | null {
  const open = useRef(false);
  return useCallback((push: () => Promise<void>) => {
    if (open.current) return null;
    open.current = true;
    const closed = push();
    void closed.finally(() => {
      open.current = false;
    });
    return closed;
  }, []);
}
