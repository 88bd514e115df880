/*
 * Opens a PDF with pdf.js and lays its pages side by side in a horizontal scroller, with buttons,
 * arrow keys and zoom. The page component owns the address, the open document and the current page
 * number; a new address discards the old load and starts another. Buttons and keys only scroll,
 * and the scroll handler derives the number from the position, so swiping follows the same path.
 * That number decides which slides are near, and only near slides start drawing or reading their
 * text. Slides appear once both the document and the measured size of the scroller are known.
 */
import { IonPage } from '@ionic/react';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useNavigation } from '../../routes/navigation';
import { DoubleSpinner } from '../components/double-spinner';
import { loadPdfjs } from '../elements/pdfjs-loader';
import './pdf-viewer-page.css';

/**
 * Prefixed with the app's base path so the files are found when it is served from a subfolder;
 * with a base of "/" the rules are at /assets/regolamento.pdf.
 */
const assets = `${import.meta.env.BASE_URL}assets/`;
export const rulesDocumentUrl = `${assets}regolamento.pdf`;
export const tutorialDocumentUrl = `${assets}tutorial.pdf`;
export const helloDocumentUrl = `${assets}hello.pdf`;
export const documentFailedText = 'Impossibile aprire il documento';

/**
 * Serves as the zoom limit and as the factor of the sharper drawing, so at full zoom that drawing
 * is not stretched. Change both uses together.
 */
const maxZoom = 2;
/**
 * In CSS pixels, taken off each side: a box 400 wide leaves 384 for the page.
 */
const pageGutter = 8;

/** The document being shown: loading, open, or failed to open. */
type Shown =
  | { readonly kind: 'loading' }
  | { readonly kind: 'open'; readonly pdf: PDFDocumentProxy }
  | { readonly kind: 'failed' };

/**
 * The rules viewer: the rules document page by page, turned horizontally, each page fitting the screen
 * and zoomable up to twice that size. Reload swaps in the tutorial, then the sample document, in turn.
 */
export function PdfViewerPage() {
  const navigation = useNavigation();
  const [url, setUrl] = useState(rulesDocumentUrl);
  // Which document the next reload opens: the tutorial while true, the sample otherwise.
  const reloadFlag = useRef(true);
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  // Counted from 1, as pdf.js numbers its pages.
  const [current, setCurrent] = useState(1);
  const pagesRef = useRef<HTMLDivElement>(null);
  const box = useBoxSize(pagesRef);

  useEffect(() => {
    // Belongs to this run alone: an answer that arrives after the address has changed is dropped
    // instead of replacing the newer document.
    let cancelled = false;
    let destroy: (() => void) | undefined;
    setShown({ kind: 'loading' });
    setCurrent(1);
    // The scroller element outlives the document, so without this the new one would open at the
    // old one's offset.
    pagesRef.current?.scrollTo({ left: 0 });
    loadPdfjs()
      .then((pdfjs) => {
        // If the address changed while the library was loading, no request for the old document is
        // started.
        if (cancelled) return;
        const task = pdfjs.getDocument({ url });
        // Set before the promise is awaited, so the cleanup can stop a load in progress as well as
        // release an open document.
        destroy = () => void task.destroy();
        return task.promise.then((pdf) => {
          if (!cancelled) setShown({ kind: 'open', pdf });
        });
      })
      .catch(() => {
        // Also reached when the library itself fails to load. Destroying a running task can reject
        // its promise, and the flag keeps that from showing as a failure.
        if (!cancelled) setShown({ kind: 'failed' });
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [url]);

  // Zero while loading or failed, which disables the next button (1 >= 0) and makes goTo refuse
  // every page.
  const count = shown.kind === 'open' ? shown.pdf.numPages : 0;

  const goTo = (page: number) => {
    const el = pagesRef.current;
    // The arrow keys call this without the buttons' disabled check, so the range has to be
    // enforced here.
    if (!el || page < 1 || page > count) return;
    // Each slide is as wide as the scroller: page 3 at a width of 400 is at offset 800. The
    // current number changes through the scroll events this causes.
    el.scrollTo({ left: (page - 1) * el.clientWidth, behavior: 'smooth' });
  };

  const reload = () => {
    // Tutorial and sample alternate, so each reload changes the address, and that change is what
    // reruns the loading effect. The rules come back only when the page is mounted afresh.
    setUrl(reloadFlag.current ? tutorialDocumentUrl : helloDocumentUrl);
    reloadFlag.current = !reloadFlag.current;
  };

  // Slide keys include the address, so a new document mounts new slides instead of inheriting the
  // zoom and text of the same page number. With page 4 current, slides 3, 4 and 5 are near.
  return (
    <IonPage className="pdf-viewer-page">
      <header className="pdf-viewer-page__bar">
        <button type="button" className="pdf-viewer-page__action" aria-label="Indietro" onClick={() => navigation.pop()}>
          <Icon d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z" />
        </button>
        <h1 className="pdf-viewer-page__title">Regolamento</h1>
        <button
          type="button"
          className="pdf-viewer-page__action"
          aria-label="Pagina precedente"
          disabled={current <= 1}
          onClick={() => goTo(current - 1)}
        >
          <Icon d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12Z" />
        </button>
        <span className="pdf-viewer-page__indicator" aria-live="polite" aria-label={`Pagina ${current} di ${count}`}>
          {current}/{count}
        </span>
        <button
          type="button"
          className="pdf-viewer-page__action"
          aria-label="Pagina successiva"
          disabled={current >= count}
          onClick={() => goTo(current + 1)}
        >
          <Icon d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6Z" />
        </button>
        <button type="button" className="pdf-viewer-page__action" aria-label="Ricarica" onClick={reload}>
          <Icon d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z" />
        </button>
      </header>
      <div
        ref={pagesRef}
        className="pdf-viewer-page__pages"
        role="region"
        aria-label="Pagine del documento"
        tabIndex={0}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The number switches at half a page: offset 620 at width 400 gives 1.55, rounded to 2,
          // so page 3. The clamp absorbs overscroll at both ends and gives 1 while count is 0; a
          // width of zero is skipped because it would divide by zero.
          if (el.clientWidth > 0) setCurrent(Math.min(Math.max(1, Math.round(el.scrollLeft / el.clientWidth) + 1), Math.max(count, 1)));
        }}
        onKeyDown={(e) => {
          if (e.key === 'ArrowRight') goTo(current + 1);
          else if (e.key === 'ArrowLeft') goTo(current - 1);
        }}
      >
        {shown.kind === 'open' && box !== null ? (
          Array.from({ length: count }, (_, i) => (
            <PdfPageSlide
              key={`${url}#${i + 1}`}
              pdf={shown.pdf}
              number={i + 1}
              count={count}
              box={box}
              near={Math.abs(i + 1 - current) <= 1}
            />
          ))
        ) : (
          <div className="pdf-viewer-page__status">
            {shown.kind === 'failed' ? <p className="pdf-viewer-page__message">{documentFailedText}</p> : <LoadingChip />}
          </div>
        )}
      </div>
    </IonPage>
  );
}

/**
 * Sizes in CSS pixels, used for the scroller's inner area and for a page's fitted size.
 */
interface Box {
  readonly width: number;
  readonly height: number;
}

/** The inner size of the element, kept up to date. */
function useBoxSize(ref: React.RefObject<HTMLElement | null>): Box | null {
  const [box, setBox] = useState<Box | null>(null);
  // A layout effect, so the first measurement is applied before the browser paints.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      // A size of zero, as when the element is hidden, is ignored: the last box stays and the
      // slides keep their layout.
      if (el.clientWidth > 0 && el.clientHeight > 0) setBox({ width: el.clientWidth, height: el.clientHeight });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return box;
}

/**
 * One page, fitting `box`; drawn while it is the page in view or a neighbour. A double tap switches
 * between the fitting size and twice that size; two fingers zoom in between; Ctrl and the wheel too.
 */
function PdfPageSlide({
  pdf,
  number,
  count,
  box,
  near,
}: {
  readonly pdf: PDFDocumentProxy;
  readonly number: number;
  readonly count: number;
  readonly box: Box;
  readonly near: boolean;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [fitSize, setFitSize] = useState<Box | null>(null);
  // Never set back to false, so a redraw at another resolution does not bring the loading chip
  // back.
  const [drawn, setDrawn] = useState(false);
  const [zoom, setZoom] = useState(1);
  // Drawn at the fitting size, then again at twice it once zoomed in, so text stays sharp.
  const resolution = zoom > 1.2 ? maxZoom : 1;
  // The pointers now pressed on this slide, by id, with their latest positions. Kept in a ref
  // because moves alone need no render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  const lastTap = useRef(0);
  // Minus infinity lets a first double click pass the 500 ms test even if no tap has toggled yet.
  const toggledByTap = useRef(Number.NEGATIVE_INFINITY);

  useEffect(() => {
    // A slide that stops being near keeps what it has drawn; only a render still running is
    // cancelled, by the cleanup.
    if (!near) return;
    let cancelled = false;
    let task: RenderTask | undefined;
    pdf
      .getPage(number)
      .then((page) => {
        if (cancelled) return;
        // The smaller ratio wins, so the whole page fits. A 600 by 800 page in a 400 by 700 box
        // gives min(384/600, 684/800) = 0.64, a fitted size of 384 by 512.
        const natural = page.getViewport({ scale: 1 });
        // A small gutter keeps the neighbouring pages' edges out of view.
        const fit = Math.min((box.width - 2 * pageGutter) / natural.width, (box.height - 2 * pageGutter) / natural.height);
        setFitSize({ width: natural.width * fit, height: natural.height * fit });
        const canvas = canvasRef.current;
        if (!canvas) return;
        // Device pixels per PDF unit. With the fit of 0.64, a pixel ratio of 2 and the zoomed
        // resolution, this is 2.56, a canvas of 1536 by 2048. Counting the ratio as at most 3
        // limits the canvas memory on very dense screens.
        const pixels = Math.min(window.devicePixelRatio || 1, 3) * fit * resolution;
        const viewport = page.getViewport({ scale: pixels });
        // Setting a canvas's size clears it, so this has to come before the render.
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        task = page.render({ canvas, viewport });
        return task.promise.then(() => {
          if (!cancelled) setDrawn(true);
        });
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      // pdf.js refuses two renders on one canvas at once, so the old one must be cancelled before
      // the effect runs again.
      task?.cancel();
    };
  }, [pdf, number, box, near, resolution]);

  // The page's words, for screen readers: the drawing itself is a picture.
  const [lines, setLines] = useState<string[] | null>(null);
  useEffect(() => {
    // The text is read once and does not depend on box or zoom. A failed read leaves null, so it
    // is tried again when the page next becomes near.
    if (!near || lines !== null) return;
    let cancelled = false;
    pdf
      .getPage(number)
      .then((page) => page.getTextContent())
      .then((content) => {
        if (!cancelled) setLines(textLines(content.items));
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [pdf, number, near, lines]);

  const clampZoom = (z: number) => Math.min(maxZoom, Math.max(1, z));
  // Any zoom above 1 returns to the fitting size, so 1.3 goes to 1 and only 1 goes to 2.
  const toggleZoom = () => setZoom((z) => (z > 1 ? 1 : maxZoom));

  const onPointerDown = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // Remembers the finger distance and the zoom at the start of the pinch; moves are measured
      // against these.
      pinch.current = { distance: Math.hypot(a.x - b.x, a.y - b.y), zoom };
    } else if (pointers.current.size === 1 && e.pointerType !== 'mouse') {
      // Mouse presses are left out of this branch because the browser reports their double clicks
      // to onDoubleClick.
      const now = e.timeStamp;
      if (now - lastTap.current < 300) {
        toggleZoom();
        toggledByTap.current = now;
      }
      lastTap.current = now;
    }
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    // A mouse hovering without a press also sends moves; it was never recorded, so it is ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      // Scaling from the start of the pinch avoids build-up from one move to the next. Fingers
      // going from 100 to 150 apart turn zoom 1 into 1.5, and 250 apart stops at 2.
      if (pinch.current.distance > 0) setZoom(clampZoom((pinch.current.zoom * distance) / pinch.current.distance));
    }
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The finger left over does not zoom; another one touching down starts a new pinch from the
    // current zoom.
    if (pointers.current.size < 2) pinch.current = null;
  };

  // Before the page is first measured the canvas has no size, while the sheet still fills the box
  // and holds the loading chip.
  const size = fitSize ?? { width: 0, height: 0 };
  return (
    <div
      className={`pdf-viewer-page__slide${zoom > 1 ? ' pdf-viewer-page__slide--zoomed' : ''}`}
      style={{ width: box.width, height: box.height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onDoubleClick={(e) => {
        // A double tap that the pointer handler already took may arrive as a double click too.
        if (e.timeStamp - toggledByTap.current > 500) toggleZoom();
      }}
      onWheel={(e) => {
        // Scrolling up has a negative deltaY and enlarges: -100 adds 0.5. Browsers also report a
        // trackpad pinch as a wheel event with ctrlKey set.
        if (e.ctrlKey) setZoom((z) => clampZoom(z - e.deltaY / 200));
      }}
    >
      <div
        className="pdf-viewer-page__sheet"
        style={{
          width: Math.max(size.width * zoom, box.width),
          height: Math.max(size.height * zoom, box.height),
        }}
      >
        <canvas
          ref={canvasRef}
          className="pdf-viewer-page__canvas"
          role="img"
          aria-label={`Pagina ${number} di ${count}`}
          data-drawn={drawn ? 'true' : 'false'}
          style={{ width: size.width * zoom, height: size.height * zoom, visibility: drawn ? 'visible' : 'hidden' }}
        />
        {lines !== null && (
          <div className="pdf-viewer-page__text">
            {lines.map((line, i) => (
              <p key={i}>{line}</p>
            ))}
          </div>
        )}
        {!drawn && (
          <div className="pdf-viewer-page__status pdf-viewer-page__status--over">
            <LoadingChip />
          </div>
        )}
      </div>
    </div>
  );
}

/** The text items of a page as lines, top to bottom: the items at one height joined by spaces. */
export function textLines(items: readonly unknown[]): string[] {
  // Keyed by rounded height, so items at 700.2 and 699.8 land in the same row, 700.
  const rows = new Map<number, string[]>();
  for (const item of items) {
    const { str, transform } = item as { str?: unknown; transform?: unknown };
    // pdf.js can mix marked-content entries without a str among the text items; those and blank
    // strings are skipped.
    if (typeof str !== 'string' || str.trim() === '' || !Array.isArray(transform)) continue;
    // The sixth number of the transform is the vertical position, which in PDF space grows
    // upwards.
    const y = Math.round(Number(transform[5]));
    rows.set(y, [...(rows.get(y) ?? []), str.trim()]);
  }
  // Highest first, so row 700 precedes row 650. Within a row the items keep the order in which
  // pdf.js delivered them.
  return [...rows].sort((a, b) => b[0] - a[0]).map(([, cells]) => cells.join(' '));
}

/** The loading indicator on a disc of the primary colour, so it stands out from the grey. */
function LoadingChip() {
  return (
    <div className="pdf-viewer-page__chip">
      <DoubleSpinner />
    </div>
  );
}

/**
 * Hidden from screen readers because the buttons around it carry their own labels; the fill
 * follows the button's text colour.
 */
function Icon({ d }: { readonly d: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d={d} />
    </svg>
  );
}
