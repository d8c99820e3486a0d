import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './FieldFrame.css';

const LABEL_SIZE = 14;
const SMALLEST_LABEL_SIZE = 9;

const SIZE_VAR = '--cfield-label-size';

interface Field {
  root: HTMLElement;
  text: HTMLElement;
  /** The label and the kind of field: what its fit depends on, besides the width. */
  key: string;
  /** The label's last fit, drawn from the first frame on: kept if the field has that width. */
  assumed?: Fit;
}

/** A label's type size (empty: full size) at the field width it was fitted to. */
interface Fit {
  width: number;
  size: string;
}

// The last fit of each label in each kind of field, so a page opened again draws its labels at
// their size at once instead of laying out once more in its first frame to shrink them.
const lastFit = new Map<string, Fit>();

/**
 * Room left for the label's text (> 1 when it fits), to the fraction of a pixel: a text that
 * overflows by less than one still ends in an ellipsis.
 */
function room(el: HTMLElement): number {
  const width = el.getBoundingClientRect().width;
  if (width === 0) return Infinity;
  const range = document.createRange();
  range.selectNodeContents(el);
  const needed = range.getBoundingClientRect().width;
  return needed > width + 0.01 ? width / needed : Infinity;
}

/** Fits the labels that were not drawn at a size already fitted to their width. */
function fitLabels(observed: readonly Field[]): void {
  const widths = new Map(observed.map((field) => [field, field.root.getBoundingClientRect().width]));
  const fields = observed.filter((field) => field.assumed?.width !== widths.get(field));
  // Assumed for the first frame only: any later change of size fits again.
  for (const field of observed) field.assumed = undefined;
  if (fields.length > 0) shrinkLabels(fields);
  for (const field of fields) lastFit.set(field.key, { width: widths.get(field)!, size: field.root.style.getPropertyValue(SIZE_VAR) });
}

/**
 * Fits the labels together: each round reads every label against one layout, then writes, so a
 * page full of fields lays out a few times, not once per field. A label that fits at full size
 * writes nothing.
 */
function shrinkLabels(fields: readonly Field[]): void {
  for (const { root } of fields) if (root.style.getPropertyValue(SIZE_VAR)) root.style.removeProperty(SIZE_VAR);
  // Text width follows the type size, so the first step lands near the fit; the rounds settle the rest.
  let open = fields
    .map((field) => ({ field, share: room(field.text) }))
    .filter(({ share }) => share !== Infinity)
    .map(({ field, share }) => ({ field, size: Math.max(SMALLEST_LABEL_SIZE, Math.floor(LABEL_SIZE * share * 2) / 2) }));
  for (const { field, size } of open) field.root.style.setProperty(SIZE_VAR, `${size}px`);
  while (open.length > 0) {
    open = open.filter(({ field, size }) => size > SMALLEST_LABEL_SIZE && room(field.text) !== Infinity);
    for (const one of open) {
      one.size -= 0.5;
      one.field.root.style.setProperty(SIZE_VAR, `${one.size}px`);
    }
  }
}

const fields = new Map<Element, Field>();
let sharedObserver: ResizeObserver | null = null;
// Sizes fitted to the fallback font are no guide once the web font is in.
const refitAll = () => {
  lastFit.clear();
  for (const field of fields.values()) field.assumed = undefined;
  fitLabels([...fields.values()]);
};

/**
 * One observer for every field: its callback runs after layout and before paint, so all labels are
 * read against one layout, and nothing is measured while React commits. The width changes with
 * the page, and the text's once the web font has loaded.
 */
function observeSize(field: Field): () => void {
  if (typeof ResizeObserver !== 'function') {
    fitLabels([field]);
    return () => {};
  }
  sharedObserver ??= new ResizeObserver((entries) => {
    fitLabels(entries.flatMap((entry) => fields.get(entry.target) ?? []));
  });
  if (fields.size === 0) document.fonts?.addEventListener?.('loadingdone', refitAll);
  fields.set(field.root, field);
  sharedObserver.observe(field.root);
  return () => {
    fields.delete(field.root);
    sharedObserver?.unobserve(field.root);
    if (fields.size === 0) document.fonts?.removeEventListener?.('loadingdone', refitAll);
  };
}

/**
 * A label wider than its field would lose its end (a unit, the word that tells two fields apart):
 * its type shrinks in half-pixel steps until the whole text fits, the border's gap with it.
 */
function useFittedLabel(label: string) {
  const frame = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const root = frame.current;
    const el = text.current;
    if (!root || !el) return;
    // Before the browser lays the page out, so a label fitted before costs no second layout.
    const key = `${root.className}\n${label}`;
    const last = lastFit.get(key);
    if (last?.size) root.style.setProperty(SIZE_VAR, last.size);
    else root.style.removeProperty(SIZE_VAR);
    return observeSize({ root, text: el, key, assumed: last });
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
        {/* The border in pieces rather than a fieldset and legend, which cost a third more to build: the
            label's box is the gap in the top border, and the 2px after it gives way first to a long label. */}
        <div className="cfield-outline">
          <span className="cfield-edge cfield-edge--start" />
          {label ? (
            <>
              <label className="cfield-notch" htmlFor={labelFor}>
                <span ref={text} className="cfield-label">
                  {label}
                </span>
              </label>
              <span className="cfield-notch-end" />
            </>
          ) : null}
          <span className="cfield-edge cfield-edge--end" />
        </div>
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
