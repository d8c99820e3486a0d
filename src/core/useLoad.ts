import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from './text';
import { useNewest } from './useNewest';

/** A page's pending read, as its views tell it apart. */
export type LoadState<T> = { kind: 'waiting' } | { kind: 'failed'; text: string } | { kind: 'none' } | { kind: 'done'; value: T };

/**
 * The state of a page's read. Each `load` replaces the pending one and shows waiting; only the
 * newest read's outcome is kept, and nothing is set once the view is gone. The returned promise
 * settles when the read does, for a pull-down's completion.
 */
export function useLoad<T>(): [LoadState<T>, (start: () => Promise<T | null | undefined>) => Promise<void>] {
  const [state, setState] = useState<LoadState<T>>({ kind: 'waiting' });
  const newest = useNewest();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const load = useCallback(
    async (start: () => Promise<T | null | undefined>) => {
      const ticket = newest.take();
      setState({ kind: 'waiting' });
      let next: LoadState<T>;
      try {
        const value = await start();
        next = value === null || value === undefined ? { kind: 'none' } : { kind: 'done', value };
      } catch (e) {
        next = { kind: 'failed', text: failureText(e) };
      }
      if (alive.current && newest.isNewest(ticket)) setState(next);
    },
    [newest],
  );
  return [state, load];
}
