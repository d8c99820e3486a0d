import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './FieldFrame.css';

const LABEL_SIZE = 14;
const SMALLEST_LABEL_SIZE = 9;

const fitters = new WeakMap<Element, () => void>();
let sharedObserver: ResizeObserver | null = null;

/**
 * One observer for every field: its callback runs after layout and before paint, so all labels are
 * read against one layout, and nothing is measured while React commits.
 */
function observeSize(el: Element, fit: () => void): () => void {
  if (typeof ResizeObserver !== 'function') {
    fit();
    return () => {};
  }
  sharedObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) fitters.get(entry.target)?.();
  });
  fitters.set(el, fit);
  sharedObserver.observe(el);
  return () => {
    fitters.delete(el);
    sharedObserver?.unobserve(el);
  };
}

/**
 * A label wider than its field would lose its end (a unit, the word that tells two fields apart):
 * its type shrinks in half-pixel steps until the whole text fits, the border's gap with it.
 */
function useFittedLabel(label: string) {
  const frame = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLLabelElement>(null);
  useLayoutEffect(() => {
    const root = frame.current;
    const el = text.current;
    if (!root || !el) return;
    // Room left for the text (> 1 when it fits), to the fraction of a pixel: a text that overflows
    // by less than one still ends in an ellipsis.
    const room = () => {
      const width = el.getBoundingClientRect().width;
      if (width === 0) return Infinity;
      const range = document.createRange();
      range.selectNodeContents(el);
      const needed = range.getBoundingClientRect().width;
      return needed > width + 0.01 ? width / needed : Infinity;
    };
    const fit = () => {
      // A label that fits at full size writes nothing, so the next field reads the same layout.
      if (root.style.getPropertyValue('--cfield-label-size')) root.style.removeProperty('--cfield-label-size');
      const share = room();
      if (share === Infinity) return;
      // Text width follows the type size, so one step lands near the fit; the loop settles the rest.
      let size = Math.max(SMALLEST_LABEL_SIZE, Math.floor(LABEL_SIZE * share * 2) / 2);
      root.style.setProperty('--cfield-label-size', `${size}px`);
      while (size > SMALLEST_LABEL_SIZE && room() !== Infinity) {
        size -= 0.5;
        root.style.setProperty('--cfield-label-size', `${size}px`);
      }
    };
    // The width changes with the page, and the text's once the web font has loaded.
    const stop = observeSize(root, fit);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      stop();
      fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [label]);
  return { frame, text };
}

export type BorderState = 'rest' | 'focused' | 'error';

/** The outlined frame every text field shares: the label always floats in a gap of the top border. */
export function FieldFrame({
  label,
  labelFor,
  border,
  error,
  className = '',
  style,
  children,
}: {
  label: string;
  labelFor?: string;
  border: BorderState;
  error?: string | null;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const { frame, text } = useFittedLabel(label);
  return (
    <div ref={frame} className={`cfield cfield--${border} ${className}`} style={style}>
      <div className="cfield-box">
        <fieldset className={`cfield-outline${label ? '' : ' cfield-outline--bare'}`} aria-hidden="true">
          {/* The gap in the border takes the label's width; the text itself is drawn by CSS only. */}
          <legend>
            <span data-label={label} />
          </legend>
        </fieldset>
        {label ? (
          <label ref={text} className="cfield-label" htmlFor={labelFor}>
            {label}
          </label>
        ) : null}
        {children}
      </div>
      {error ? (
        <div className="cfield-error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}

/** Refuses text beyond `max` as a length-limiting formatter does: a full field keeps its text, a longer paste is cut. */
export function limitLength(previous: string, next: string, max: number): string {
  if (max <= 0 || next.length <= max) return next;
  if (previous.length >= max) return previous;
  let cut = next.slice(0, max);
  // Never leave half of a surrogate pair at the end.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return cut;
}
