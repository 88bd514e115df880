/*
 * Checks how a page's code is fetched, drawn, shared and fetched again after a failure, with
 * hand-made loaders in place of real dynamic imports. The drawing tests pass a small component
 * through pageLoader and put it under Suspense, whose fallback shows whether it suspended, while
 * the loader's call count shows how many fetches were made. The last group calls failedModuleUrl
 * and pageModule directly, with nothing rendered.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { failedModuleUrl, pageLoader, pageModule, retryFailedPageLoads } from './page-loaders';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

const loadHello = () => Promise.resolve(Hello);

/**
 * React runs componentDidCatch once the failure is committed, so the renewal comes after the
 * failed draws are over. `failed` never goes back to false: only a new instance shows its children
 * again.
 */
class Boundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch() {
    retryFailedPageLoads();
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe('a page loader', () => {
  test('a preloaded page draws at once, without its fallback', async () => {
    const { Page, preload } = pageLoader(loadHello);
    // Page picks its component at mount, so the wait must come before the render: only then does
    // it take Hello itself and not the lazy component, which would suspend.
    await preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  test('a page not loaded yet suspends, then draws once its module is in, and keeps its type', async () => {
    let resolve!: (page: typeof Hello) => void;
    const load = vi.fn(() => new Promise<typeof Hello>((r) => (resolve = r)));
    const { Page } = pageLoader(load);
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => resolve(Hello));
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    // A later draw of the same mount keeps the lazy component: the page is not built anew.
    view.rerender(
      <Suspense fallback={<p>loading</p>}>
        <Page name="Bea" />
      </Suspense>,
    );
    expect(screen.getByText('hello Bea')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed preload is left to the page, which loads again when drawn', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const { Page, preload } = pageLoader(load);
    await expect(preload()).resolves.toBeUndefined();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="Ada" />
      </Suspense>,
    );
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    // One call from the preload, whose rejection is swallowed, and one from the lazy component's
    // first draw.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a page whose load failed shows the failure, loads once, and loads again when next built', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const { Page } = pageLoader(load);
    const view = (key: number) => (
      <Boundary key={key}>
        <Suspense fallback={<p>loading</p>}>
          <Page name="Ada" />
        </Suspense>
      </Boundary>
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rerender } = render(view(1));
    expect(await screen.findByText('failed')).toBeTruthy();
    // Leaves time for a repeated load to show itself; the count must still be one.
    await new Promise((r) => setTimeout(r, 20));
    expect(load).toHaveBeenCalledTimes(1);
    // The new key mounts a new Boundary and a new Page, which takes the renewed lazy component.
    rerender(view(2));
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a page module after a failed fetch', () => {
  // In the second row `?retry=3` is cut off, so a later retry adds its query to the bare address.
  // The last two rows hold no full address of a script, which gives null.
  test.each([
    ['Failed to fetch dynamically imported module: https://app.test/assets/players-page-a1B2.js', 'https://app.test/assets/players-page-a1B2.js'],
    ['error loading dynamically imported module: https://app.test/assets/rank-page-x.js?retry=3', 'https://app.test/assets/rank-page-x.js'],
    ['Importing a module script failed.', null],
    ['Unable to preload CSS for /assets/players-page-a1B2.css', null],
  ])('%s names %s', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  test('loads under way share one import, and a module in is kept: a later preload imports nothing', async () => {
    const load = vi.fn(() => Promise.resolve({ HelloPage: Hello }));
    const fetchPage = pageModule(load, (m) => m.HelloPage);
    // The second call comes before the first has settled, so it is handed the same pending
    // promise.
    expect(await Promise.all([fetchPage(), fetchPage()])).toEqual([Hello, Hello]);
    expect(await fetchPage()).toBe(Hello);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
