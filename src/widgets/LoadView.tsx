import type { ReactNode } from 'react';
import type { LoadState } from '../core/useLoad';
import { CustomLoading } from './CustomLoading';

/** The four views of a page's read; each page passes its own. Waiting shows the spinner unless told otherwise. */
export function LoadView<T>({
  state,
  waiting = <CustomLoading />,
  failed,
  none = null,
  children,
}: {
  state: LoadState<T>;
  waiting?: ReactNode;
  failed: (text: string) => ReactNode;
  none?: ReactNode;
  children: (value: T) => ReactNode;
}) {
  if (state.kind === 'waiting') return <>{waiting}</>;
  if (state.kind === 'failed') return <>{failed(state.text)}</>;
  if (state.kind === 'none') return <>{none}</>;
  return <>{children(state.value)}</>;
}
