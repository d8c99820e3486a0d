import type { ReactNode } from 'react';
import { dialogStack, type PageContext } from './PageContext';
import type { PageStack, Route } from './PageStack';

export interface OpenedEntry<T> {
  pageStack: PageStack;
  route: Route;
  result: Promise<T | undefined>;
}

/** Opens a modal dialog on the page's own stack. A tap outside closes it only when allowed. */
export function openDialog<T = unknown>(
  context: PageContext,
  element: ReactNode,
  options: { closeOnBackdrop?: boolean } = {},
): OpenedEntry<T> {
  const pageStack = dialogStack(context);
  const { route, result } = pageStack.pushRoute<T>(element, 'dialog', { closeOnBackdrop: options.closeOnBackdrop ?? false });
  return { pageStack, route, result };
}

/** Opens a modal bottom sheet with rounded top corners, optionally with a drag bar. */
export function openSheet<T = unknown>(
  context: PageContext,
  element: ReactNode,
  options: { closeOnBackdrop?: boolean; dragHandle?: boolean } = {},
): OpenedEntry<T> {
  const pageStack = dialogStack(context);
  const { route, result } = pageStack.pushRoute<T>(element, 'sheet', {
    closeOnBackdrop: options.closeOnBackdrop ?? true,
    dragHandle: options.dragHandle ?? false,
  });
  return { pageStack, route, result };
}
