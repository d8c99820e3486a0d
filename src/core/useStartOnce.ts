import { useEffect, useRef, type RefObject } from 'react';

/**
 * Runs `start` once when the view first mounts (StrictMode's second mount does not start it
 * again) and returns a flag that is true while the view is mounted, for late replies.
 */
export function useStartOnce(start: () => void): RefObject<boolean> {
  const alive = useRef(true);
  const started = useRef(false);
  const run = useRef(start);
  run.current = start;
  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      run.current();
    }
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
