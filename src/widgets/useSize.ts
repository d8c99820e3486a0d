import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

export interface Size {
  width: number;
  height: number;
}

/**
 * Calls `apply` (a stable function) with the element's size from the ResizeObserver's callback:
 * after the browser's own layout, before that frame paints, and again on every resize. A size
 * read during the commit would force a layout of the whole new tree. The ref is a callback, so it
 * also follows an element that mounts after the first render or is replaced.
 */
export function useSizeEffect<T extends HTMLElement>(apply: (el: T, size: Size) => void): (el: T | null) => void {
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback(
    (el: T | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!el || typeof ResizeObserver === 'undefined') return;
      observer.current = new ResizeObserver(() => apply(el, { width: el.clientWidth, height: el.clientHeight }));
      observer.current.observe(el);
    },
    [apply],
  );
  useEffect(() => () => observer.current?.disconnect(), []);
  return ref;
}

/**
 * The element's own size, kept up to date; zero until it is laid out. With `beforePaint` the
 * first size is drawn in the very frame the element first shows in (what depends on it never
 * jumps), at the price of rendering there; without it the size arrives in a render just after.
 */
export function useSize<T extends HTMLElement>(beforePaint = false): [(el: T | null) => void, Size] {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const apply = useCallback(
    (_el: T, { width, height }: Size) => {
      const update = () => setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
      if (beforePaint) flushSync(update);
      else update();
    },
    [beforePaint],
  );
  return [useSizeEffect(apply), size];
}
