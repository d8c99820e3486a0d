import { lazy } from 'react';

let loading: Promise<typeof import('./basic')> | null = null;

export function prefetchShell(): Promise<typeof import('./basic')> {
  return (loading ??= import('./basic'));
}

export const LazyBasicMain = lazy(() => prefetchShell().then((m) => ({ default: m.BasicMain })));
