import { useCallback, useRef, useState } from 'react';
import { failureText } from '../../core/text';
import { useStartOnce } from '../../core/useStartOnce';

export type Pending<T> = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'empty' } | { kind: 'done'; value: T };

/**
 * A page's pending read, started once when the page opens. `reload` starts it again; only the
 * newest reply is shown, and a reply after the page closed is dropped. `keep` leaves the old
 * value on screen while a reload runs.
 */
export function usePending<T>(load: () => Promise<T>, options: { keep?: boolean } = {}) {
  const [state, setState] = useState<Pending<T>>({ kind: 'loading' });
  const latest = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  const keep = options.keep ?? false;
  const reload = useCallback((): Promise<void> => {
    const ticket = ++latest.current;
    if (!keep) setState({ kind: 'loading' });
    return loadRef.current().then(
      (value) => {
        if (!alive.current || ticket !== latest.current) return;
        setState(value === null || value === undefined ? { kind: 'empty' } : { kind: 'done', value });
      },
      (e: unknown) => {
        if (alive.current && ticket === latest.current) setState({ kind: 'failed', text: failureText(e) });
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keep]);
  const alive = useStartOnce(() => void reload());
  return { state, reload, alive };
}
