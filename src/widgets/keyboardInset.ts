import { useEffect, useState, type RefObject } from 'react';

/**
 * The soft keyboard's inset: how much shorter the visible viewport is than the tallest seen.
 * The phone's web view shrinks for the keyboard, as a browser's visual viewport does.
 */
function watchInset(onInset: (inset: number) => void): () => void {
  const vv = window.visualViewport;
  let tallest = Math.max(window.innerHeight, vv?.height ?? 0);
  const check = () => {
    const h = vv?.height ?? window.innerHeight;
    tallest = Math.max(tallest, h);
    onInset(tallest - h);
  };
  (vv ?? window).addEventListener('resize', check);
  return () => (vv ?? window).removeEventListener('resize', check);
}

export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => watchInset(setInset), []);
  return inset;
}

/**
 * When the keyboard inset changes, the element glides from where it stood to its new place
 * over `ms`, ease-in-out, instead of jumping there with the layout.
 */
export function useGlideOnKeyboard(ref: RefObject<HTMLElement | null>, ms: number): void {
  useEffect(() => {
    let lastTop = ref.current?.getBoundingClientRect().top ?? 0;
    const stop = watchInset(() => {
      const el = ref.current;
      if (!el) return;
      // Where it is seen now (mid-glide included), against where the new layout puts it.
      const seenTop = el.getBoundingClientRect().top;
      el.style.transition = 'none';
      el.style.transform = '';
      const top = el.getBoundingClientRect().top;
      const from = seenTop - top || lastTop - top;
      lastTop = top;
      if (!from) return;
      el.style.transform = `translateY(${from}px)`;
      void el.offsetHeight;
      el.style.transition = `transform ${ms}ms ease-in-out`;
      el.style.transform = '';
    });
    return stop;
  }, [ref, ms]);
}
