import { useCallback, useRef } from 'react';

/** Runs one sheet or picker at a time: a second tap while one is open does nothing. */
export function useOneAtATime(): (open: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((open: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    void open().finally(() => (busy.current = false));
  }, []);
}
