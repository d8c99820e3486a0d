// The shared PDF viewer.
//
// Props (kept stable for every caller): { url: string } — the document's address as the reply
// gives it. The viewer reads the stored session id first, then fetches the bytes through the
// ERP transport (the cookie only for the ERP's own origin) and paints them with pdf.js, whose
// code and worker load only when a document opens.
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../core/debugLog';
import { CustomLoading } from './CustomLoading';
import { fetchErpBytes } from './erpBytes';
import { useSessionId } from './useSessionId';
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

type ViewState = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'shown'; pages: number };

const MAX_ZOOM = 3;

export function PdfView({ url }: { url: string }) {
  const session = useSessionId();
  const [state, setState] = useState<ViewState>({ kind: 'loading' });
  const [zoom, setZoom] = useState(1);
  const pagesBox = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const box = pagesBox.current;
    if (!box) return;
    setWidth(box.clientWidth);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => setWidth(box.clientWidth)) : null;
    observer?.observe(box);
    return () => observer?.disconnect();
  }, []);

  const doc = useRef<PdfDocument | null>(null);

  useEffect(() => {
    if (session.busy) return;
    let alive = true;
    setState({ kind: 'loading' });
    void (async () => {
      try {
        const [pdfjs, fetched] = await Promise.all([loadPdfJs(), fetchErpBytes(url, session.sessionId)]);
        const loaded = await pdfjs.getDocument({ data: fetched.bytes, isEvalSupported: false }).promise;
        if (!alive) {
          void loaded.destroy();
          return;
        }
        doc.current = loaded;
        setState({ kind: 'shown', pages: loaded.numPages });
      } catch (e) {
        debugLog('pdf aldaa', e instanceof Error ? e.name : 'unknown');
        if (alive) setState({ kind: 'failed', text: 'Файлыг нээж чадсангүй' });
      }
    })();
    return () => {
      alive = false;
      const d = doc.current;
      doc.current = null;
      void d?.destroy();
    };
  }, [url, session.busy, session.sessionId]);

  return (
    <div className="pdf-view" data-testid="pdf-view" data-state={state.kind}>
      {state.kind === 'shown' && (
        <div className="pdf-view-zoom">
          <button type="button" aria-label="Жижигрүүлэх" disabled={zoom <= 1} onClick={() => setZoom((z) => Math.max(1, z - 0.5))}>
            −
          </button>
          <button type="button" aria-label="Томруулах" disabled={zoom >= MAX_ZOOM} onClick={() => setZoom((z) => Math.min(MAX_ZOOM, z + 0.5))}>
            +
          </button>
        </div>
      )}
      <div className="pdf-view-pages" ref={pagesBox}>
        {state.kind === 'loading' && <CustomLoading />}
        {state.kind === 'failed' && <div className="pdf-view-error">{state.text}</div>}
        {state.kind === 'shown' && doc.current && width > 0
          ? Array.from({ length: state.pages }, (_, i) => <PdfPage key={i} doc={doc.current!} index={i + 1} width={width * zoom} />)
          : null}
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
        const dpr = Math.min(window.devicePixelRatio || 1, 2);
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
