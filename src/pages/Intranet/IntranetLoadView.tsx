import type { ReactNode } from 'react';
import type { LoadState } from '../../core/useLoad';
import { EmptyFailure } from '../../widgets/EmptyFailure';
import { LoadView } from '../../widgets/LoadView';
import './Intranet.css';

/** An intranet read: the spinner, the failure under the empty picture, or "aldaa garlaa" for a reply without a value. */
export function IntranetLoadView<T>({ state, children }: { state: LoadState<T>; children: (value: T) => ReactNode }) {
  return (
    <LoadView state={state} failed={(text) => <EmptyFailure text={text} />} none={<div className="intranet-no-value">aldaa garlaa</div>}>
      {children}
    </LoadView>
  );
}
