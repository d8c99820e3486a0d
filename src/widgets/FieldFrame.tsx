import type { CSSProperties, ReactNode } from 'react';
import './FieldFrame.css';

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
  return (
    <div className={`cfield cfield--${border} ${className}`} style={style}>
      <div className="cfield-box">
        <fieldset className={`cfield-outline${label ? '' : ' cfield-outline--bare'}`} aria-hidden="true">
          {/* The gap in the border takes the label's width; the text itself is drawn by CSS only. */}
          <legend>
            <span data-label={label} />
          </legend>
        </fieldset>
        {label ? (
          <label className="cfield-label" htmlFor={labelFor}>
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
