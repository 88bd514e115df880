/** What a long piece of work needs of the browser's task scheduler, where it has one. */
interface TaskScheduler {
  postTask(callback: () => void, options?: { priority?: 'user-blocking' | 'user-visible' | 'background' }): Promise<unknown>;
}

function taskScheduler(): TaskScheduler | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  return typeof scheduler?.postTask === 'function' ? (scheduler as TaskScheduler) : undefined;
}

/**
 * Resolves in a later task of low priority, so that a long piece of work cut in slices lets the page
 * draw its frames and answer taps between them.
 */
export function nextSlice(): Promise<void> {
  const scheduler = taskScheduler();
  if (scheduler) return scheduler.postTask(() => undefined, { priority: 'background' }).then(() => undefined);
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves once the page has drawn the frame that follows (then in a later task, as `nextSlice`), or
 * after a short while where no frame comes (a hidden page, no window).
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 100);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      void nextSlice().then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  });
}

/** How long one slice may run, in ms, before it gives the page its turn. */
const sliceMs = 8;

/**
 * `convert` applied to every element of `list`, in order, in slices of about `sliceMs` each with a
 * `nextSlice` between them.
 */
export async function mapInSlices<T, U>(list: readonly T[], convert: (element: T, index: number) => U, yieldToPage: () => Promise<void> = nextSlice): Promise<U[]> {
  const out = new Array<U>(list.length);
  let i = 0;
  while (i < list.length) {
    const until = performance.now() + sliceMs;
    do {
      out[i] = convert(list[i], i);
      i++;
    } while (i < list.length && (i % 32 !== 0 || performance.now() < until));
    if (i < list.length) await yieldToPage();
  }
  return out;
}
