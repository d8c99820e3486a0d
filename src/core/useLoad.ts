import { useCallback, useRef, useState, type RefObject } from 'react';
import { failureText } from './text';
import { useLatest } from './useLatest';
import { useMounted, useStartOnce } from './useStartOnce';

/** A page's read, as its views tell it apart: `none` is a reply without a value. */
export type LoadState<T> = { kind: 'waiting' } | { kind: 'failed'; text: string } | { kind: 'none' } | { kind: 'done'; value: T };

interface Load<T> {
  state: LoadState<T>;
  /**
   * Starts the read again; it replaces the pending one. Settles when the read does, for a pull-down.
   * `keep` overrides the hook's own choice for this read.
   */
  reload: (options?: { keep?: boolean }) => Promise<void>;
  /** True while the view is mounted, for what the page does after an await. */
  alive: RefObject<boolean>;
}

/**
 * A page's server read, started once when the view first mounts (unless `start` is false) and
 * again on `reload`. Only the newest read's outcome is kept, and none after the view is gone.
 * A reload shows waiting again unless `keep` leaves the last outcome on screen meanwhile.
 */
export function useLoad<T>(read: () => Promise<T | null | undefined>, options: { keep?: boolean; start?: boolean } = {}): Load<T> {
  const { keep = false, start = true } = options;
  const [state, setState] = useState<LoadState<T>>({ kind: 'waiting' });
  const aliveRef = useMounted();
  const latest = useRef(0);
  // The read of the latest render, so a reload sees the page's current values.
  const readRef = useLatest(read);
  const reload = useCallback(
    async (once: { keep?: boolean } = {}) => {
      const ticket = ++latest.current;
      // Already waiting (the first read) is left as it is: a new but equal state would draw the page again.
      if (!(once.keep ?? keep)) setState((s) => (s.kind === 'waiting' ? s : { kind: 'waiting' }));
      let next: LoadState<T>;
      try {
        const value = await readRef.current();
        next = value === null || value === undefined ? { kind: 'none' } : { kind: 'done', value };
      } catch (e) {
        next = { kind: 'failed', text: failureText(e) };
      }
      if (aliveRef.current && ticket === latest.current) setState(next);
    },
    [keep, aliveRef, readRef],
  );
  useStartOnce(() => {
    if (start) void reload();
  });
  return { state, reload, alive: aliveRef };
}
