/**
 * The moment the app's first screen (not the start's spinner) has been drawn, for work that must
 * not compete with it: the service worker's downloads, the manifest, Ionic's idle-time helpers. Pages
 * report it (`noteScreenDrawn`) once they are built; `afterFirstScreen` runs its function once the
 * page's first paint is on the screen and the main thread is idle, or after `fallbackMs` should no
 * page report (a start that fails).
 */
let drawn = false;
const waiting = new Set<() => void>();

/** Called once a page of the app has been committed; only the first call counts. */
export function noteScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of waiting) run();
  waiting.clear();
}

/**
 * Runs `run` once the page's first contentful paint is on the screen: committed and laid out is not
 * yet painted, and a frame with an image to decode can reach the screen some frames later. Where the
 * browser reports no paints, it runs at once.
 */
function afterFirstPaint(run: () => void): void {
  const reported = () => performance.getEntriesByName('first-contentful-paint', 'paint').length > 0;
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint') || reported()) {
    run();
    return;
  }
  const observer = new PerformanceObserver(() => {
    if (!reported()) return;
    observer.disconnect();
    run();
  });
  observer.observe({ type: 'paint', buffered: true });
}

/** Runs `run` once the first screen has been drawn and painted, and the main thread is idle. */
export function afterFirstScreen(run: () => void, fallbackMs = 15_000): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    waiting.delete(whenIdle);
    run();
  };
  // The first paint on the screen, two frames more, then the first idle moment.
  const whenIdle = () =>
    afterFirstPaint(() =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          if (typeof requestIdleCallback === 'function') requestIdleCallback(once, { timeout: 5_000 });
          else setTimeout(once, 500);
        }),
      ),
    );
  const fallback = setTimeout(once, fallbackMs);
  if (drawn) whenIdle();
  else waiting.add(whenIdle);
}

/** Forgets the first screen (tests). */
export function resetFirstScreen(): void {
  drawn = false;
  waiting.clear();
}
