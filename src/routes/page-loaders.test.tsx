import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { pageLoader, retryFailedPageLoads } from './page-loaders';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

const loadHello = () => Promise.resolve(Hello);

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
    await new Promise((r) => setTimeout(r, 20));
    expect(load).toHaveBeenCalledTimes(1);
    rerender(view(2));
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
