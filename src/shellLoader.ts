import { lazy } from 'react';

type ShellModule = typeof import('./basic');

let loading: Promise<ShellModule> | null = null;
let loaded: ShellModule | null = null;

export function prefetchShell(): Promise<ShellModule> {
  return (loading ??= import('./basic').then((m) => {
    m.prepareShell();
    return (loaded = m);
  }));
}

/** The shell once its code has arrived: rendered directly, it needs no suspense (and no fallback delay). */
export function loadedShell(): Pick<ShellModule, 'BasicMain' | 'ShellAhead'> | null {
  return loaded;
}

export const LazyBasicMain = lazy(() => prefetchShell().then((m) => ({ default: m.BasicMain })));
