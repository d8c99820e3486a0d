import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

type Point = { x: number; y: number };

/** A wheel notch zooms by this factor in, and by its inverse out. */
const WHEEL_STEP = 1.1;

/**
 * A zoomable view: two fingers scale it between `min` and `max`, one finger moves it, and the
 * wheel zooms by steps. Spread `handlers` on the box; draw the content with `scale` and `offset`.
 */
export function usePinchZoom({ initial, min, max }: { initial: number; min: number; max: number }) {
  const [scale, setScale] = useState(initial);
  const [offset, setOffset] = useState<Point>({ x: 0, y: 0 });
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const clamp = (s: number) => Math.min(max, Math.max(min, s));

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      // The release lands here even when the finger has left the box.
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.current.size === 2) pinch.current = { distance: distance(), scale };
    },
    onPointerMove: (e: PointerEvent) => {
      const last = pointers.current.get(e.pointerId);
      if (!last) return;
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const start = pinch.current;
      if (start && pointers.current.size === 2) setScale(clamp((start.scale * distance()) / Math.max(1, start.distance)));
      else if (pointers.current.size === 1) setOffset((o) => ({ x: o.x + e.clientX - last.x, y: o.y + e.clientY - last.y }));
    },
    onPointerUp: up,
    onPointerCancel: up,
    onWheel: (e: WheelEvent) => setScale((s) => clamp(s * (e.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP))),
  };
  return { scale, offset, handlers };
}
