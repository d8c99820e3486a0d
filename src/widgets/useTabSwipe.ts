import { useRef, type Dispatch, type MouseEvent, type PointerEvent, type SetStateAction } from 'react';

/** How far a finger must move sideways, and how much more sideways than up or down, to turn the tab. */
const SWIPE_PX = 60;
const SIDEWAYS_RATIO = 1.5;

/**
 * Handlers for a tab panel: a sideways swipe moves one tab left or right, within `count` tabs.
 * The panel needs `touch-action: pan-y`, so the browser keeps vertical scrolling and leaves
 * sideways moves to the page. A swipe that ends on a card does not also tap it.
 */
export function useTabSwipe(count: number, setTab: Dispatch<SetStateAction<number>>) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
      swiped.current = false;
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = e.clientX - from.x;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < SIDEWAYS_RATIO * Math.abs(e.clientY - from.y)) return;
      swiped.current = true;
      setTab((t) => Math.min(count - 1, Math.max(0, t + (dx < 0 ? 1 : -1))));
    },
    onPointerCancel: () => {
      start.current = null;
    },
    onClickCapture: (e: MouseEvent) => {
      if (swiped.current) e.stopPropagation();
      swiped.current = false;
    },
  };
}
