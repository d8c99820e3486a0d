import { createContext, useCallback, useContext, useEffect, useMemo } from 'react';
import type { StateHolder } from './StateHolder';
import { appRoot, hasAppRoot, type AppInstance } from './appRoot';
import { setBackHandler, type PageStack, type Route } from './PageStack';
import { useLatest } from './useLatest';
import { useScope, type HolderClass, type ProviderScope } from './providers';

/** What an operation needs of the page that started it. */
export interface PageContext {
  /** The page stack of the page's own frame. */
  readonly pageStack: PageStack;
  /** The page stack of the root frame. */
  readonly rootStack: PageStack;
  readonly scope: ProviderScope;
  readonly app: AppInstance;
}

export const AppInstanceContext = createContext<AppInstance | null>(null);
export const PageStackContext = createContext<PageStack | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function usePageContext(): PageContext {
  const app = useContext(AppInstanceContext);
  const pageStack = useContext(PageStackContext);
  const scope = useScope();
  if (!app || !pageStack) throw new Error('No pageStack above this view');
  return useMemo(() => ({ pageStack, rootStack: app.rootStack, scope, app }), [pageStack, app, scope]);
}

export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Closes the entry this view is drawn in, with a result, even if something was pushed above it meanwhile. */
export function useCloseSelf(): (result?: unknown) => void {
  const pageStack = useContext(PageStackContext);
  const route = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (!pageStack) return;
      if (route) pageStack.remove(route, result);
      else pageStack.pop(result);
    },
    [pageStack, route],
  );
}

/** Lets a page handle the back key itself: return true to keep the page. */
export function useBackHandler(handler: () => boolean): void {
  const route = useRoute();
  const latest = useLatest(handler);
  useEffect(() => (route ? setBackHandler(route, () => latest.current()) : undefined), [route, latest]);
}

export function getHolder<T extends StateHolder>(context: PageContext, cls: HolderClass<T>): T {
  return context.scope.get(cls);
}

/** Whether the context still belongs to the mounted root view. */
export function isStillMounted(context: PageContext): boolean {
  return context.pageStack.isAttached && (!hasAppRoot() || appRoot().current === context.app);
}

/**
 * The stack a dialog of this context goes on. A context whose root was replaced
 * (its page is gone) hands its dialogs to the new root, so the text is still seen.
 */
export function dialogStack(context: PageContext): PageStack {
  if (isStillMounted(context)) return context.pageStack;
  return hasAppRoot() ? appRoot().current.rootStack : context.pageStack;
}
