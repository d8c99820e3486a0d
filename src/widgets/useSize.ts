import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

export interface Size {
  width: number;
  height: number;
}

/**
 * The element's own size, kept up to date; zero until it is laid out. The ref is a callback, so it
 * also follows an element that mounts after the first render or is replaced.
 *
 * The size is read in the ResizeObserver's callback, which runs after the browser's own layout,
 * never during the commit (a read there would force a layout of the new tree). The first size is
 * applied at once, so the frame the element first shows in already has what depends on it.
 */
export function useSize<T extends HTMLElement>(): [(el: T | null) => void, Size] {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((el: T | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!el || typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      flushSync(() => setSize((s) => (s.width === width && s.height === height ? s : { width, height })));
    });
    observer.current.observe(el);
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, size];
}
