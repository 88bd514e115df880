import { memo, useEffect, useImperativeHandle, useLayoutEffect, useReducer, useRef, useState, type HTMLAttributes, type Key, type ReactNode, type Ref } from 'react';
import { flushSync } from 'react-dom';
import { noteTextScale, textScale } from './text-scale';
import './virtual-list.css';

/**
 * The element a list scrolls in, held as state: `ref` goes on that element, and `element` is null
 * until it is in the page. A list given `element` starts following its scrolling as soon as it
 * appears, however late (a parent's ref is set only after its children have been drawn).
 */
export function useScrollElement<E extends HTMLElement = HTMLElement>(): readonly [element: E | null, ref: (element: E | null) => void] {
  const [element, setElement] = useState<E | null>(null);
  return [element, setElement];
}

/** What a list needs of an ion-content: its inner scrolling element, once the component is ready. */
interface IonContentLike extends HTMLElement {
  componentOnReady?(): Promise<unknown>;
  getScrollElement(): Promise<HTMLElement>;
}

const isIonContent = (element: HTMLElement): element is IonContentLike => element.tagName === 'ION-CONTENT';

/** The element that scrolls: `given` itself, or the inner scroll element of an ion-content once it is ready. */
function useScrollingElement(given: HTMLElement | null): HTMLElement | null {
  const [inner, setInner] = useState<{ readonly of: HTMLElement; readonly element: HTMLElement } | null>(null);
  useEffect(() => {
    if (given === null || !isIonContent(given)) return;
    let live = true;
    void Promise.resolve(given.componentOnReady?.())
      .then(() => given.getScrollElement())
      .then(
        (element) => {
          if (live) setInner({ of: given, element });
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [given]);
  if (given === null) return null;
  if (!isIonContent(given)) return given;
  return inner?.of === given ? inner.element : null;
}

/** What a list's owner may ask of it. */
export interface VirtualListHandle {
  /** Scrolls the element so that row `index` stands where `align` says (at its nearest edge by default). */
  scrollToIndex(index: number, align?: 'start' | 'center' | 'end' | 'auto'): void;
}

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /**
   * How many rows the list has in all, `items.length` unless told: when more, the list already takes
   * the height of all of them (its rows past `items` are not drawn yet), for a list whose items are
   * still arriving.
   */
  readonly count?: number;
  /** The element the rows scroll in (see `useScrollElement`); an ion-content stands for its inner scroll element. */
  readonly scrollElement: HTMLElement | null;
  /** A row's height in px at the usual text size (16px). */
  readonly rowHeight: number;
  /** Whether the rows grow with the text size (their height is then set in rem); true unless told. */
  readonly rowsFollowTextSize?: boolean;
  /** Space below each row, in px. */
  readonly rowGap?: number;
  /** Space above the first row, in px. */
  readonly paddingStart?: number;
  /** Rows drawn beyond each edge of the view. */
  readonly overscan?: number;
  readonly itemKey: (item: T) => Key;
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** The list's element: "ol" and "ul" hold their rows in "li" elements. */
  readonly as?: 'div' | 'ol' | 'ul';
  /** Attributes of the list's element (class, role, label). */
  readonly listProps?: HTMLAttributes<HTMLElement>;
  /** Attributes of a row's element (class, role, position in the set). */
  readonly rowProps?: (item: T, index: number) => HTMLAttributes<HTMLElement>;
  readonly handle?: Ref<VirtualListHandle>;
}

/** A row's height in px at the text size last noted, taken until a row has been measured. */
function estimatedRowHeight(rowHeight: number, followsText: boolean): number {
  return followsText ? rowHeight * textScale() : rowHeight;
}

/** What the scroll element shows, as last read: its scroll position and its height, in px. */
interface View {
  top: number;
  height: number;
  /** Whether the element was last reported hidden (no height): no rows are drawn then. */
  hidden?: boolean;
}

/** The rows drawn: `first` to `last`, both included (none when `last` < `first`). */
interface Drawn {
  readonly first: number;
  readonly last: number;
}

/**
 * The rows that `view` shows of `count` rows, each `rowSize` px apart from `firstTop` on, with
 * `overscan` more beyond each edge.
 */
function rowsInView(view: View, firstTop: number, rowSize: number, count: number, overscan: number): Drawn {
  if (count === 0 || view.hidden === true || !(rowSize > 0)) return { first: 0, last: -1 };
  const clamp = (i: number) => Math.min(Math.max(i, 0), count - 1);
  const first = Math.floor((view.top - firstTop) / rowSize);
  const last = Math.ceil((view.top + view.height - firstTop) / rowSize) - 1;
  return { first: clamp(first - overscan), last: clamp(Math.max(first, last) + overscan) };
}

/**
 * The height the scroll element is taken to have before it is measured: the window's, which no
 * element inside the page exceeds. Reading the element itself would lay out the page at once, in
 * the middle of the list's first draw.
 */
const guessedViewHeight = () => (typeof window === 'undefined' ? 0 : window.innerHeight);

/** Runs `work` once the frame after the next one has begun (its frame callbacks), or soon where no frames come. */
function afterNextFrameBegins(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work, 0);
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(work));
}

/**
 * A list that draws only the rows in view, and a few around them, so that thousands of rows cost
 * no more than a screenful. Every row has the same height, so where each row goes follows from its
 * index: nothing is measured but the rows' height (a probe row) and the scroll element. It may sit
 * anywhere inside its scroll element, below other content; it finds where it starts, follows the
 * scroll element from the moment that element appears, follows the text size, and draws the rows of
 * the position the element is scrolled to when it is shown again. When `items` changes the list goes
 * back to its first row, unless the new items only add rows after the old ones (the same keys in the
 * same places).
 *
 * Its first draw reads nothing from the page: it draws the rows a window-high view at the top would
 * show, and learns the real sizes from the ResizeObserver's first report (after the page's layout,
 * before its paint). The first frame that shows rows, and the first of a new list, hold only the
 * rows in view: those beyond the view's edges come once the frame after it has begun.
 */
function VirtualListImpl<T>({
  items,
  count = items.length,
  scrollElement,
  rowHeight,
  rowsFollowTextSize = true,
  rowGap = 0,
  paddingStart = 0,
  overscan = 6,
  itemKey,
  renderRow,
  as = 'div',
  listProps,
  rowProps,
  handle,
}: VirtualListProps<T>) {
  const scroller = useScrollingElement(scrollElement);
  const list = useRef<HTMLElement>(null);
  const probe = useRef<HTMLElement>(null);
  const [measuredRow, setMeasuredRow] = useState(() => estimatedRowHeight(rowHeight, rowsFollowTextSize));
  const [start, setStart] = useState(0);
  const view = useRef<View | null>(null);
  view.current ??= { top: 0, height: guessedViewHeight() };
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rowSize = measuredRow + rowGap;
  const firstTop = start + paddingStart;

  // What the last draw was made of, for the scroll and size readers to tell whether to draw again.
  const shown = { firstTop, rowSize, count: items.length, overscan };
  const drawnFor = useRef(shown);
  const drawnRows = useRef<Drawn>({ first: 0, last: -1 });
  // A new list (not one that only grew at its end) starts at its first row.
  const shownItems = useRef(items);
  const newList = shownItems.current !== items && !onlyGrew(shownItems.current, items, itemKey);
  // Whether the rows beyond the view's edges are drawn: not in the first frame that shows rows, nor
  // in the first of a new list, which hold only those in view; they come once the frame after it
  // has begun.
  const edges = useRef<'waiting' | 'asked' | 'drawn'>('waiting');
  const rowsOf = (v: View, s: typeof shown, withEdges = edges.current === 'drawn') =>
    rowsInView(v, s.firstTop, s.rowSize, s.count, withEdges ? s.overscan : 0);
  const viewNow = newList && view.current.top > start ? { ...view.current, top: start } : view.current;
  // No rows before the scroll element is known: where they go depends on it.
  const drawn = scroller === null ? { first: 0, last: -1 } : rowsOf(viewNow, shown, edges.current === 'drawn' && !newList);
  useLayoutEffect(() => {
    drawnFor.current = shown;
    drawnRows.current = drawn;
    if (drawn.last < drawn.first || newList) edges.current = 'waiting';
    if (drawn.last >= drawn.first && edges.current === 'waiting') {
      edges.current = 'asked';
      afterNextFrameBegins(() => {
        if (edges.current !== 'asked') return;
        edges.current = 'drawn';
        redraw();
      });
    }
  });
  /**
   * Draws again if `next` shows other rows than those drawn: `now` in the same frame (before its
   * paint), `soon` in a task of its own, `nextFrame` once the frame that follows has begun.
   */
  const follow = useRef((next: View, when: 'now' | 'soon' | 'nextFrame') => {
    view.current = next;
    const rows = rowsOf(next, drawnFor.current);
    if (rows.first === drawnRows.current.first && rows.last === drawnRows.current.last) return;
    if (when === 'now') flushSync(redraw);
    else if (when === 'soon') redraw();
    else afterNextFrameBegins(redraw);
  }).current;

  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex: (index, align = 'auto') => {
        const el = scroller;
        if (el === null) return;
        const height = el.clientHeight;
        const top = el.scrollTop;
        const rowTop = firstTop + index * rowSize;
        const rowEnd = rowTop + measuredRow;
        const target =
          align === 'start'
            ? rowTop
            : align === 'end'
              ? rowEnd - height
              : align === 'center'
                ? rowTop + (measuredRow - height) / 2
                : rowTop < top
                  ? rowTop
                  : rowEnd > top + height
                    ? rowEnd - height
                    : top;
        el.scrollTop = Math.max(0, Math.round(target));
        follow({ top: el.scrollTop, height }, 'soon');
      },
    }),
    [scroller, firstTop, rowSize, measuredRow, follow],
  );

  // The rows' height, where the list starts inside the scroll element and what that element shows,
  // read from the page. A hidden list measures nothing, and once reported hidden draws no rows; what
  // it had stays until it is shown again, when its rows come back before the page is painted.
  // `reported`: called with a ResizeObserver's report, after the page's layout and before its paint.
  const measureRef = useRef((_reported: boolean) => undefined as void);
  useLayoutEffect(() => {
    measureRef.current = (reported) => {
      const el = scroller;
      const own = list.current;
      if (el === null || own === null) return;
      if (el.clientHeight === 0) {
        if (reported) follow({ ...view.current!, hidden: true }, 'soon');
        return;
      }
      let row = measuredRow;
      const height = probe.current?.getBoundingClientRect().height ?? 0;
      if (height > 0) {
        if (Math.abs(row - height) >= 0.01) row = height;
        setMeasuredRow(row);
        if (rowsFollowTextSize) noteTextScale(height / rowHeight);
      }
      const top = Math.round(own.getBoundingClientRect().top - el.getBoundingClientRect().top - el.clientTop + el.scrollTop);
      setStart(top);
      const next = { top: el.scrollTop, height: el.clientHeight };
      if (row !== measuredRow || top !== start) {
        view.current = next;
        return;
      }
      // Reported before the paint: rows in view and not drawn are drawn before it; rows drawn and no
      // longer in view (a view smaller than the window-high guess) can wait.
      const inView = rowsInView(next, firstTop, rowSize, items.length, 0);
      const drawnNow = drawnRows.current;
      const shownAlready = inView.first >= drawnNow.first && inView.last <= drawnNow.last;
      follow(next, !reported ? 'soon' : shownAlready ? 'nextFrame' : 'now');
    };
  });

  useLayoutEffect(() => {
    if (scroller === null) return;
    const onScroll = () => follow({ ...view.current!, top: scroller.scrollTop }, 'now');
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Where nothing reports sizes, they are read now.
    if (typeof ResizeObserver === 'undefined') {
      measureRef.current(false);
      return () => scroller.removeEventListener('scroll', onScroll);
    }
    // Its first report comes once the page is laid out, before it is painted.
    const observer = new ResizeObserver(() => measureRef.current(true));
    observer.observe(scroller);
    if (list.current) observer.observe(list.current);
    // A probe sized like a row: it resizes when the text size changes.
    if (probe.current) observer.observe(probe.current);
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scroller, follow]);

  // A new list starts at its first row (drawn from there already); one that only grew at its end
  // stays where it is.
  useLayoutEffect(() => {
    const before = shownItems.current;
    if (before === items) return;
    shownItems.current = items;
    if (typeof ResizeObserver === 'undefined') measureRef.current(false);
    if (!newList) return;
    const el = scroller;
    const now = view.current!;
    if (el && now.top > start) {
      el.scrollTop = start;
      follow({ ...now, top: start }, 'soon');
    }
  }, [items, scroller, start, newList, follow]);

  const List = as;
  const Row = as === 'div' ? 'div' : 'li';
  const height = rowsFollowTextSize ? `${rowHeight / 16}rem` : `${rowHeight}px`;
  // Rows still to come take their place below the drawn ones.
  const totalSize = paddingStart + Math.max(count, items.length) * rowSize;
  const listClass = listProps?.className ? `virtual-list ${listProps.className}` : 'virtual-list';
  const rows: ReactNode[] = [];
  for (let index = drawn.first; index <= drawn.last; index++) {
    const item = items[index];
    const own = rowProps?.(item, index);
    rows.push(
      <Row
        {...own}
        key={itemKey(item)}
        data-index={index}
        className={own?.className ? `virtual-list__row ${own.className}` : 'virtual-list__row'}
        style={{ ...own?.style, height, transform: `translateY(${paddingStart + index * rowSize}px)` }}
      >
        {renderRow(item, index)}
      </Row>,
    );
  }
  return (
    <List
      {...listProps}
      ref={list as Ref<never>}
      className={listClass}
      style={{ ...listProps?.style, height: totalSize }}
    >
      <Row ref={probe as Ref<never>} className="virtual-list__probe" aria-hidden="true" style={{ height }} />
      {rows}
    </List>
  );
}

/** Whether `after` holds the rows of `before`, by key, in the same places (and maybe more after them). */
function onlyGrew<T>(before: readonly T[], after: readonly T[], key: (item: T) => Key): boolean {
  if (before.length === 0 || after.length < before.length) return false;
  for (let i = 0; i < before.length; i++) if (key(before[i]) !== key(after[i])) return false;
  return true;
}

export const VirtualList = memo(VirtualListImpl) as typeof VirtualListImpl;
