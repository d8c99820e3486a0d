import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { appRoot, hasAppRoot, type AppInstance } from './appRoot';
import type { Navigator, Route } from './Navigator';
import { useScope, type HolderClass, type ProviderScope } from './providers';

/** What an operation needs of the page that started it. */
export interface BuildContext {
  /** The page stack of the page's own frame. */
  readonly navigator: Navigator;
  /** The page stack of the root frame. */
  readonly rootNavigator: Navigator;
  readonly scope: ProviderScope;
  readonly app: AppInstance;
}

export const AppInstanceContext = createContext<AppInstance | null>(null);
export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useBuildContext(): BuildContext {
  const app = useContext(AppInstanceContext);
  const navigator = useContext(NavigatorContext);
  const scope = useScope();
  if (!app || !navigator) throw new Error('No navigator above this view');
  return useMemo(() => ({ navigator, rootNavigator: app.rootNavigator, scope, app }), [navigator, app, scope]);
}

export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Closes the entry this view is drawn in, with a result, even if something was pushed above it meanwhile. */
export function useCloseSelf(): (result?: unknown) => void {
  const navigator = useContext(NavigatorContext);
  const route = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (!navigator) return;
      if (route) navigator.remove(route, result);
      else navigator.pop(result);
    },
    [navigator, route],
  );
}

/** Lets a page handle the back key itself: return true to keep the page. */
export function useBackHandler(handler: () => boolean): void {
  const route = useRoute();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!route) return;
    route.backHandler = () => ref.current();
    return () => {
      route.backHandler = undefined;
    };
  }, [route]);
}

export function read<T extends ChangeNotifier>(context: BuildContext, cls: HolderClass<T>): T {
  return context.scope.get(cls);
}

/** Whether the context still belongs to the mounted root view. */
export function isLive(context: BuildContext): boolean {
  return context.navigator.isAttached && (!hasAppRoot() || appRoot().current === context.app);
}

/**
 * The stack a dialog of this context goes on. A context whose root was replaced
 * (its page is gone) hands its dialogs to the new root, so the text is still seen.
 */
export function dialogNavigator(context: BuildContext): Navigator {
  if (isLive(context)) return context.navigator;
  return hasAppRoot() ? appRoot().current.rootNavigator : context.navigator;
}
