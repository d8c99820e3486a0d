import { useRef, type PointerEvent } from 'react';

const CLOSE_AFTER_PX = 80;

/** Pointer handlers for a bottom sheet's grip area: a drag down far enough closes the sheet. */
export function useDragToClose(close: () => void) {
  const start = useRef<number | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = e.clientY;
      // The release lands here even when the finger has left the grip.
      if (e.target instanceof Element && !e.target.closest('button')) e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (from !== null && e.clientY - from >= CLOSE_AFTER_PX) close();
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
