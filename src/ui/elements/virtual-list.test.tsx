import { act, render, screen } from '@testing-library/react';
import { memo, useState, type Ref } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useScrollElement, VirtualList, type VirtualListHandle } from './virtual-list';

/*
 * No layout here: every element reports a view 600px high over a long content (rows of 100px), the
 * list starts at the top of its scroll element, and each scroll is announced as the browser would.
 * The ResizeObserver reports each element as soon as it is observed (a browser does so once the page
 * is laid out), unless a test holds its reports.
 */
const viewHeight = 600;
const rowHeight = 100;
const names = (count: number, prefix = 'Riga') => Array.from({ length: count }, (_, i) => `${prefix} ${i + 1}`);

/** The ResizeObservers' reports held back by a test; null while they are made at once. */
let heldReports: (() => void)[] | null = null;
/** Reports every element observed again, as after a change of their sizes. */
let reportAgain: (() => void)[] = [];

class ReportingResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe() {
    const report = () => this.report([], this as unknown as ResizeObserver);
    reportAgain.push(report);
    if (heldReports) heldReports.push(report);
    else report();
  }
  unobserve() {}
  disconnect() {}
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  heldReports = null;
  reportAgain = [];
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewHeight);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1_000_000);
  // The list starts at the top of its scroll element, and moves up as that scrolls.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const scroller = this.parentElement?.closest<HTMLElement>('[data-testid="scroller"]');
    return DOMRect.fromRect({ x: 0, y: -(scroller?.scrollTop ?? 0), width: 400, height: 0 });
  });
});

function scrollTo(element: HTMLElement, top: number) {
  act(() => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  });
}

/** Two frames go by: the rows beyond the view's edges come with the second. */
function framesPass() {
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
  });
}

/** Draws `ui` and lets its first frames go by. */
function renderSettled(ui: Parameters<typeof render>[0]) {
  const result = render(ui);
  framesPass();
  return result;
}

const drawn = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

// Memoised like the app's lists: drawn again only when its own props change.
const Rows = memo(function Rows({ items, count, scroller, handle }: { items: readonly string[]; count?: number; scroller: HTMLElement | null; handle?: Ref<VirtualListHandle> }) {
  return (
    <VirtualList
      handle={handle}
      items={items}
      count={count}
      scrollElement={scroller}
      rowHeight={rowHeight}
      overscan={1}
      itemKey={(name) => name}
      renderRow={(name) => name}
      listProps={{ role: 'list' }}
      rowProps={() => ({ role: 'listitem' })}
    />
  );
});

/** A scroll element drawn by the parent of the list: its ref is set only after the list is drawn. */
function Scrolling({ items, count, handle }: { items: readonly string[]; count?: number; handle?: Ref<VirtualListHandle> }) {
  const [scroller, ref] = useScrollElement<HTMLDivElement>();
  return (
    <div ref={ref} data-testid="scroller">
      <Rows items={items} count={count} scroller={scroller} handle={handle} />
    </div>
  );
}

describe('VirtualList', () => {
  test("follows a parent's scroll element from the moment it appears: the rows of any position, each once", () => {
    renderSettled(<Scrolling items={names(5000)} />);
    // 600px of rows of 100px, and one more beyond each edge.
    expect(drawn()).toEqual(names(7));
    const scroller = screen.getByTestId('scroller');
    scrollTo(scroller, 300_000);
    expect(drawn()).toEqual(names(3007).slice(2999));
    scrollTo(scroller, (5000 - 6) * rowHeight);
    expect(drawn().at(-1)).toBe('Riga 5000');
    expect(new Set(drawn()).size).toBe(drawn().length);
  });

  test('a new list starts again at its first row, drawn from there at once', () => {
    const { rerender } = renderSettled(<Scrolling items={names(500)} />);
    const scroller = screen.getByTestId('scroller');
    scrollTo(scroller, 20_000);
    expect(drawn()[0]).toBe('Riga 200');
    rerender(<Scrolling items={names(500, 'Altra')} />);
    expect(scroller.scrollTop).toBe(0);
    scrollTo(scroller, 0);
    // Drawn from its top at once, with only the rows in view; those beyond come with the next frame.
    expect(drawn()).toEqual(names(6, 'Altra'));
    framesPass();
    expect(drawn()).toEqual(names(7, 'Altra'));
  });

  test('a list whose rest is on its way is as tall as all its rows, and keeps its place when the rest comes', () => {
    const { rerender } = renderSettled(<Scrolling items={names(20)} count={5000} />);
    const list = screen.getByRole('list');
    expect(list.style.height).toBe(`${5000 * rowHeight}px`);
    const scroller = screen.getByTestId('scroller');
    scrollTo(scroller, 1000);
    expect(drawn()).toEqual(names(17).slice(9));
    rerender(<Scrolling items={names(5000)} />);
    expect(scroller.scrollTop).toBe(1000);
    expect(list.style.height).toBe(`${5000 * rowHeight}px`);
    expect(drawn()).toEqual(names(17).slice(9));
    // Further down than the first rows reached, the rows are there now.
    scrollTo(scroller, 300_000);
    expect(drawn()).toEqual(names(3007).slice(2999));
  });

  test('an ion-content stands for its inner scroll element, once the component is ready', async () => {
    const inner = document.createElement('div');
    const content = Object.assign(document.createElement('ion-content'), {
      componentOnReady: () => Promise.resolve(),
      getScrollElement: () => Promise.resolve(inner),
    });
    function InContent() {
      const [shown] = useState(content);
      return <Rows items={names(100)} scroller={shown} />;
    }
    render(<InContent />);
    await screen.findAllByRole('listitem');
    framesPass();
    expect(drawn()).toEqual(names(7));
    scrollTo(inner, 5000);
    expect(drawn()[0]).toBe('Riga 50');
  });

  test('its first draw reads no size from the page: it fills a window-high view, and follows the sizes reported, with the rows beyond the edges, from the next frame on', () => {
    heldReports = [];
    const reads = [
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewHeight),
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'),
    ];
    render(<Scrolling items={names(5000)} />);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    // The window's height in rows, none beyond.
    expect(drawn()).toEqual(names(Math.ceil(window.innerHeight / rowHeight)));
    act(() => heldReports?.forEach((report) => report()));
    // The rows beyond the view's edges, and the guess's rows past them, wait for the next frame.
    expect(drawn()).toEqual(names(Math.ceil(window.innerHeight / rowHeight)));
    framesPass();
    expect(drawn()).toEqual(names(7));
  });

  test.each([
    { align: 'start', index: 100, top: 10_000 },
    { align: 'end', index: 100, top: 10_100 - viewHeight },
    { align: 'center', index: 100, top: 10_050 - viewHeight / 2 },
    { align: 'auto', index: 100, top: 10_100 - viewHeight },
    { align: 'auto', index: 3, top: 0 },
  ] as const)('brings row $index into view ($align)', ({ align, index, top }) => {
    const list = { current: null as VirtualListHandle | null };
    renderSettled(<Scrolling items={names(500)} handle={list} />);
    const scroller = screen.getByTestId('scroller');
    act(() => list.current?.scrollToIndex(index, align));
    expect(scroller.scrollTop).toBe(top);
    expect(drawn()).toContain(`Riga ${index + 1}`);
  });

  test('a list reported hidden draws no rows, and draws those of its place again once shown', () => {
    renderSettled(<Scrolling items={names(500)} />);
    const scroller = screen.getByTestId('scroller');
    scrollTo(scroller, 20_000);
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    act(() => reportAgain.forEach((report) => report()));
    expect(drawn()).toEqual([]);
    height.mockReturnValue(viewHeight);
    act(() => reportAgain.forEach((report) => report()));
    expect(drawn()).toEqual(names(206).slice(200));
    framesPass();
    expect(drawn()).toEqual(names(207).slice(199));
  });
});
