import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type HTMLAttributes, type Key, type ReactNode, type Ref } from 'react';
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

/** The list's own height in px at the usual text size, when nothing can be measured. */
function estimatedRowHeight(rowHeight: number, followsText: boolean): number {
  return followsText ? rowHeight * textScale() : rowHeight;
}

/**
 * A list that draws only the rows in view, and a few around them, so that thousands of rows cost
 * no more than a screenful. Every row has the same height. It may sit anywhere inside its scroll
 * element, below other content; it finds where it starts, follows the scroll element from the moment
 * that element appears, follows the text size, and draws the rows of the position the element is
 * scrolled to when it is shown again. When `items` changes the list goes back to its first row,
 * unless the new items only add rows after the old ones (the same keys in the same places).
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
  const rowSize = measuredRow + rowGap;

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => rowSize,
    overscan,
    paddingStart,
    scrollMargin: start,
  });

  useImperativeHandle(handle, () => ({ scrollToIndex: (index, align = 'auto') => virtualizer.scrollToIndex(index, { align }) }), [virtualizer]);

  // Every row's size follows from `rowSize`: none is measured, so a new size replaces them all.
  const sizedFor = useRef(rowSize);
  useLayoutEffect(() => {
    if (sizedFor.current === rowSize) return;
    sizedFor.current = rowSize;
    virtualizer.measure();
  }, [rowSize, virtualizer]);

  // The rows' height and where the list starts inside the scroll element, read from the page. A
  // hidden list measures nothing: what it had stays until it is shown again.
  const measureRef = useRef(() => undefined as void);
  useLayoutEffect(() => {
    measureRef.current = () => {
      const el = scroller;
      const own = list.current;
      if (el === null || own === null || el.clientHeight === 0) return;
      const height = probe.current?.getBoundingClientRect().height ?? 0;
      if (height > 0) {
        setMeasuredRow((h) => (Math.abs(h - height) < 0.01 ? h : height));
        if (rowsFollowTextSize) noteTextScale(height / rowHeight);
      }
      const top = Math.round(own.getBoundingClientRect().top - el.getBoundingClientRect().top - el.clientTop + el.scrollTop);
      setStart((s) => (s === top ? s : top));
      // Shown again: the element may have lost its position while hidden without telling.
      const offset = virtualizer.scrollOffset;
      if (offset !== null && Math.abs(el.scrollTop - offset) > 1) el.dispatchEvent(new Event('scroll'));
    };
  });

  useLayoutEffect(() => {
    measureRef.current();
    if (scroller === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measureRef.current());
    observer.observe(scroller);
    if (list.current) observer.observe(list.current);
    // A probe sized like a row: it resizes when the text size changes.
    if (probe.current) observer.observe(probe.current);
    return () => observer.disconnect();
  }, [scroller]);

  // A new list starts at its first row; one that only grew at its end stays where it is.
  const shownItems = useRef(items);
  useLayoutEffect(() => {
    const before = shownItems.current;
    if (before === items) return;
    shownItems.current = items;
    measureRef.current();
    if (onlyGrew(before, items, itemKey)) return;
    const el = scroller;
    if (el && el.scrollTop > start) el.scrollTop = start;
  }, [items, scroller, start, itemKey]);

  const List = as;
  const Row = as === 'div' ? 'div' : 'li';
  const height = rowsFollowTextSize ? `${rowHeight / 16}rem` : `${rowHeight}px`;
  // Rows still to come take their place below the drawn ones.
  const totalSize = count > items.length ? Math.max(virtualizer.getTotalSize(), paddingStart + count * rowSize) : virtualizer.getTotalSize();
  const listClass = listProps?.className ? `virtual-list ${listProps.className}` : 'virtual-list';
  return (
    <List
      {...listProps}
      ref={list as Ref<never>}
      className={listClass}
      style={{ ...listProps?.style, height: totalSize }}
    >
      <Row ref={probe as Ref<never>} className="virtual-list__probe" aria-hidden="true" style={{ height }} />
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        const own = rowProps?.(item, row.index);
        return (
          <Row
            {...own}
            key={itemKey(item)}
            data-index={row.index}
            className={own?.className ? `virtual-list__row ${own.className}` : 'virtual-list__row'}
            style={{ ...own?.style, height, transform: `translateY(${row.start - start}px)` }}
          >
            {renderRow(item, row.index)}
          </Row>
        );
      })}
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
