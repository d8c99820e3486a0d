/*
 * Measures its own width, turns it into a number of dashes and draws that many, measuring again
 * whenever the row is resized.
 */
import { useLayoutEffect, useRef, useState } from 'react';

/** A thin dashed line: one 5×1 dash per 10 of width, spread so both ends are touched. */
export function MySeparator() {
  const row = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const measure = () => setCount(dashCount(el.getBoundingClientRect().width));
    // Measured before the browser paints, so the initial count of 0 is not seen.
    measure();
    // Without ResizeObserver the first measurement stays.
    if (typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  return (
    <div
      ref={row}
      data-testid="my-separator"
      style={{ display: 'flex', justifyContent: count === 1 ? 'flex-start' : 'space-between', height: 1, width: '100%' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: 5, height: 1, background: '#000', flex: 'none' }} />
      ))}
    </div>
  );
}

/**
 * A width of 100 gives 10 dashes of 5, leaving 50 to share among 9 gaps.
 */
export const dashCount = (width: number): number => Math.max(0, Math.floor(width / 10));
