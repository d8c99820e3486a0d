import type { ReactNode } from 'react';
import { dialogNavigator, type BuildContext } from './BuildContext';
import type { Navigator, Route } from './Navigator';

export interface OpenedEntry<T> {
  navigator: Navigator;
  route: Route;
  result: Promise<T | undefined>;
}

/** Opens a modal dialog on the page's own stack. A tap outside closes it only when allowed. */
export function showDialog<T = unknown>(context: BuildContext, element: ReactNode, options: { barrierDismissible?: boolean } = {}): OpenedEntry<T> {
  const navigator = dialogNavigator(context);
  const { route, result } = navigator.pushRoute<T>(element, 'dialog', { barrierDismissible: options.barrierDismissible ?? false });
  return { navigator, route, result };
}

/** Opens a modal bottom sheet with rounded top corners, optionally with a drag bar. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  element: ReactNode,
  options: { isDismissible?: boolean; dragHandle?: boolean } = {},
): OpenedEntry<T> {
  const navigator = dialogNavigator(context);
  const { route, result } = navigator.pushRoute<T>(element, 'sheet', {
    barrierDismissible: options.isDismissible ?? true,
    dragHandle: options.dragHandle ?? false,
  });
  return { navigator, route, result };
}
