import { useState, type ReactNode } from 'react';
import { failureText } from '../../core/text';
import { useNewest } from '../../core/useNewest';
import { useStartOnce } from '../../core/useStartOnce';
import { CustomLoading } from '../../widgets/CustomLoading';
import { EmptyFailure } from '../../widgets/EmptyFailure';
import './Intranet.css';

export type Pending<T> = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'done'; value: T | null | undefined };

/**
 * A page's server read: started once when the page is first shown, again on `reload`;
 * only the newest reply is kept, and none after the page is gone.
 */
export function usePendingRead<T>(read: () => Promise<T>): [Pending<T>, () => Promise<void>] {
  const [state, setState] = useState<Pending<T>>({ kind: 'loading' });
  const newest = useNewest();
  const load = async () => {
    const ticket = newest.take();
    try {
      const value = await read();
      if (alive.current && newest.isNewest(ticket)) setState({ kind: 'done', value });
    } catch (e) {
      if (alive.current && newest.isNewest(ticket)) setState({ kind: 'failed', text: failureText(e) });
    }
  };
  const alive = useStartOnce(() => void load());
  return [state, load];
}

/** The four views of a pending read. */
export function PendingView<T>({ pending, children }: { pending: Pending<T>; children: (value: T) => ReactNode }) {
  if (pending.kind === 'loading') return <CustomLoading />;
  if (pending.kind === 'failed') return <EmptyFailure text={pending.text} />;
  if (pending.value === null || pending.value === undefined) return <div className="intranet-no-value">aldaa garlaa</div>;
  return <>{children(pending.value)}</>;
}
