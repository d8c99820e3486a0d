import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';

/** A flag that is true while the view is mounted, for replies that arrive late. */
export function useMounted(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * Runs `start` once when the view first mounts (StrictMode's second mount does not start it
 * again) and returns a flag that is true while the view is mounted. A `start` that reads the
 * flag itself takes it from `useMounted` above the call.
 */
export function useStartOnce(start: () => void): RefObject<boolean> {
  const alive = useMounted();
  const started = useRef(false);
  const run = useEffectEvent(start);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      run();
    }
  }, []);
  return alive;
}
