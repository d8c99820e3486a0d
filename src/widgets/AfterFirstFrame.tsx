import { useEffect, useState, type ReactNode } from 'react';

/** Calls `run` at the start of the frame after the next one: the next frame has been drawn by then. */
function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(run, 32);
    return () => clearTimeout(t);
  }
  let id = requestAnimationFrame(() => (id = requestAnimationFrame(run)));
  return () => cancelAnimationFrame(id);
}

/** False in the render that mounts the caller, true once its first frame has been drawn. */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn;
}

/**
 * Content the user cannot see yet (below the fold, in a closed panel), built after the page's
 * first frame so that frame comes sooner; with `now` it is built at once.
 */
export function AfterFirstFrame({ now = false, children }: { now?: boolean; children: ReactNode }) {
  // Read once: the same content never leaves and comes back.
  const [atOnce] = useState(now);
  const drawn = useAfterFirstFrame();
  return atOnce || drawn ? <>{children}</> : null;
}
