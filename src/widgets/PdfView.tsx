// The shared PDF viewer.
//
// Props (kept stable for every caller): { url: string } — the document's address as the reply
// gives it. The viewer reads the stored session id first, then fetches the bytes through the
// ERP transport (the cookie only for the ERP's own origin) and paints them with pdf.js, whose
// code and worker load only when a document opens. Zoom is by pinching or a double tap, so
// nothing of the viewer's own stands over the document.
import { useEffect, useLayoutEffect, useRef, useState, type TouchEvent as ReactTouchEvent } from 'react';
import { debugLog } from '../core/debugLog';
import { CustomLoading } from './CustomLoading';
import { fetchErpBytes } from '../data/client/erpBytes';
import { useSessionId } from '../data/client/useSessionId';
import './PdfView.css';

type PdfJs = typeof import('pdfjs-dist');
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

let pdfjsLoading: Promise<PdfJs> | null = null;

/** pdf.js and its worker, fetched on the first document only. */
function loadPdfJs(): Promise<PdfJs> {
  pdfjsLoading ??= (async () => {
    const [lib, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  })().catch((e: unknown) => {
    pdfjsLoading = null;
    throw e;
  });
  return pdfjsLoading;
}

type ViewState = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'shown'; doc: PdfDocument; pages: number };

const MAX_ZOOM = 3;
const DOUBLE_TAP_ZOOM = 2;
const DOUBLE_TAP_MS = 300;
const MAX_CANVAS_WIDTH = 2400;

const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(1, z));

type Point = { x: number; y: number };
/** A pinch in progress: where it started, in the box and in the unzoomed content. */
type Pinch = { dist: number; zoom: number; box: Point; content: Point };

function touchPoint(t: { clientX: number; clientY: number }, rect: DOMRect): Point {
  return { x: t.clientX - rect.left, y: t.clientY - rect.top };
}

export function PdfView({ url }: { url: string }) {
  const session = useSessionId();
  const [state, setState] = useState<ViewState>({ kind: 'loading' });
  const [zoom, setZoom] = useState(1);
  const pagesBox = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const pinch = useRef<Pinch | null>(null);
  const liveScale = useRef(1);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const moved = useRef(false);
  // After a zoom, the scroll that keeps the pinched (or tapped) point under the fingers.
  const keepPoint = useRef<{ box: Point; content: Point } | null>(null);

  useLayoutEffect(() => {
    const box = pagesBox.current;
    const keep = keepPoint.current;
    if (!box || !keep) return;
    keepPoint.current = null;
    box.scrollLeft = keep.content.x * zoom - keep.box.x;
    box.scrollTop = keep.content.y * zoom - keep.box.y;
  }, [zoom]);

  /** Zooms to `next`, keeping the content under `at` (a point in the box) where it is. */
  const zoomTo = (next: number, at: Point, from = zoom) => {
    const box = pagesBox.current;
    if (!box) return;
    const content = { x: (box.scrollLeft + at.x) / from, y: (box.scrollTop + at.y) / from };
    keepPoint.current = { box: at, content };
    setZoom(clampZoom(next));
  };

  const setLiveScale = (scale: number, origin?: Point) => {
    liveScale.current = scale;
    const el = sheet.current;
    if (!el) return;
    el.style.transform = scale === 1 ? '' : `scale(${scale})`;
    if (origin) el.style.transformOrigin = `${origin.x}px ${origin.y}px`;
  };

  const onTouchStart = (e: ReactTouchEvent<HTMLDivElement>) => {
    const box = pagesBox.current;
    if (!box) return;
    moved.current = e.touches.length > 1;
    if (e.touches.length !== 2) return;
    const rect = box.getBoundingClientRect();
    const a = touchPoint(e.touches[0]!, rect);
    const b = touchPoint(e.touches[1]!, rect);
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    pinch.current = {
      dist: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
      zoom,
      box: mid,
      content: { x: box.scrollLeft + mid.x, y: box.scrollTop + mid.y },
    };
    lastTap.current = null;
  };

  const onTouchMove = (e: ReactTouchEvent<HTMLDivElement>) => {
    moved.current = true;
    const start = pinch.current;
    const box = pagesBox.current;
    if (!start || !box || e.touches.length !== 2) return;
    const rect = box.getBoundingClientRect();
    const a = touchPoint(e.touches[0]!, rect);
    const b = touchPoint(e.touches[1]!, rect);
    const target = clampZoom((start.zoom * Math.hypot(a.x - b.x, a.y - b.y)) / start.dist);
    // The pages are painted again only when the fingers lift; until then the sheet is scaled.
    setLiveScale(target / start.zoom, start.content);
  };

  const onTouchEnd = (e: ReactTouchEvent<HTMLDivElement>) => {
    const start = pinch.current;
    if (start) {
      if (e.touches.length >= 2) return;
      pinch.current = null;
      const next = clampZoom(start.zoom * liveScale.current);
      setLiveScale(1);
      if (next !== start.zoom) zoomTo(next, start.box, start.zoom);
      return;
    }
    const box = pagesBox.current;
    if (!box || moved.current || e.touches.length > 0 || e.changedTouches.length !== 1) return;
    const point = touchPoint(e.changedTouches[0]!, box.getBoundingClientRect());
    const now = Date.now();
    const before = lastTap.current;
    if (before && now - before.at < DOUBLE_TAP_MS && Math.hypot(point.x - before.point.x, point.y - before.point.y) < 40) {
      lastTap.current = null;
      zoomTo(zoom > 1 ? 1 : DOUBLE_TAP_ZOOM, point);
      return;
    }
    lastTap.current = { at: now, point };
  };

  useEffect(() => {
    const box = pagesBox.current;
    if (!box) return;
    setWidth(box.clientWidth);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => setWidth(box.clientWidth)) : null;
    observer?.observe(box);
    return () => observer?.disconnect();
  }, []);

  // A new document (or session) shows the loading state until it is read.
  const source = session.busy ? null : `${session.sessionId}\n${url}`;
  const [shownSource, setShownSource] = useState(source);
  if (source !== null && source !== shownSource) {
    setShownSource(source);
    setState({ kind: 'loading' });
  }

  useEffect(() => {
    if (session.busy) return;
    let alive = true;
    let doc: PdfDocument | null = null;
    void (async () => {
      try {
        const [pdfjs, fetched] = await Promise.all([loadPdfJs(), fetchErpBytes(url, session.sessionId)]);
        const loaded = await pdfjs.getDocument({ data: fetched.bytes, isEvalSupported: false }).promise;
        if (!alive) {
          void loaded.destroy();
          return;
        }
        doc = loaded;
        setState({ kind: 'shown', doc: loaded, pages: loaded.numPages });
      } catch (e) {
        debugLog('pdf aldaa', e instanceof Error ? e.name : 'unknown');
        if (alive) setState({ kind: 'failed', text: 'Файлыг нээж чадсангүй' });
      }
    })();
    return () => {
      alive = false;
      void doc?.destroy();
    };
  }, [url, session.busy, session.sessionId]);

  return (
    <div className="pdf-view" data-testid="pdf-view" data-state={state.kind} data-zoom={zoom}>
      <div
        className="pdf-view-pages"
        ref={pagesBox}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onWheel={(e) => {
          // A trackpad pinch arrives as a wheel with the control key.
          if (!e.ctrlKey || state.kind !== 'shown') return;
          const rect = e.currentTarget.getBoundingClientRect();
          zoomTo(zoom * (e.deltaY < 0 ? 1.1 : 1 / 1.1), touchPoint(e, rect));
        }}
      >
        {state.kind === 'loading' && <CustomLoading />}
        {state.kind === 'failed' && <div className="pdf-view-error">{state.text}</div>}
        {state.kind === 'shown' && width > 0 ? (
          <div className="pdf-view-sheet" ref={sheet}>
            {Array.from({ length: state.pages }, (_, i) => (
              <PdfPage key={i} doc={state.doc} index={i + 1} width={width * zoom} />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** One page, painted when it comes near the screen. */
function PdfPage({ doc, index, width }: { doc: PdfDocument; index: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(index === 1);
  const [ratio, setRatio] = useState(1.414);
  const [painted, setPainted] = useState(false);

  useEffect(() => {
    const el = canvas.current;
    if (near || !el || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), { rootMargin: '400px' });
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);

  useEffect(() => {
    if (!near) return;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    let alive = true;
    void (async () => {
      try {
        const page = await doc.getPage(index);
        const base = page.getViewport({ scale: 1 });
        if (!alive || !canvas.current) return;
        setRatio(base.height / base.width);
        setPainted(false);
        // A zoomed page keeps its canvas within a size a phone can hold.
        const dpr = Math.min(window.devicePixelRatio || 1, 2, MAX_CANVAS_WIDTH / width);
        const viewport = page.getViewport({ scale: (width / base.width) * dpr });
        const el = canvas.current;
        el.width = Math.floor(viewport.width);
        el.height = Math.floor(viewport.height);
        task = page.render({ canvas: el, canvasContext: el.getContext('2d')!, viewport });
        await task.promise;
        if (alive) setPainted(true);
      } catch (e) {
        if (alive) debugLog('pdf page aldaa', e instanceof Error ? e.name : 'unknown');
      }
    })();
    return () => {
      alive = false;
      task?.cancel();
    };
  }, [doc, index, width, near]);

  return (
    <canvas
      ref={canvas}
      className="pdf-view-page"
      data-page={index}
      data-painted={painted || undefined}
      style={{ width, height: width * ratio }}
    />
  );
}
