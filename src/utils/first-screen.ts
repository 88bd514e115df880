/**
 * The moment the app's first screen (not the start's spinner) has been drawn, for work that must
 * not compete with it: the service worker's downloads. Pages report it (`noteScreenDrawn`) once
 * they are built; `afterFirstScreen` runs its function a frame later, when the main thread is idle,
 * or after `fallbackMs` should no page report (a start that fails).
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

/** Runs `run` once the first screen has been drawn and the main thread is idle. */
export function afterFirstScreen(run: () => void, fallbackMs = 15_000): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    waiting.delete(whenIdle);
    run();
  };
  // Two frames: the screen's own frame has been painted; then the first idle moment.
  const whenIdle = () =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(once, { timeout: 5_000 });
        else setTimeout(once, 500);
      }),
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
