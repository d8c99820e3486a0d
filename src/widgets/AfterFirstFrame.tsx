import { useEffect, useState, type ReactNode } from 'react';
import { afterFrame } from '../core/afterFrame';

/** False in the render that mounts the caller, true once its first frame has been drawn. */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterFrame(() => setDrawn(true))), [drawn]);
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
