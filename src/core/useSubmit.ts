import { useCallback, useRef, useState } from 'react';

/**
 * Runs a page's server action once at a time: presses while it runs are ignored,
 * and the busy flag always clears, so a failure never leaves the page frozen.
 */
export function useSubmit(): [boolean, (action: () => Promise<void>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}
