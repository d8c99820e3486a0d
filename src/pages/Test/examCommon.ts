import { getHolder, type PageContext } from '../../core/PageContext';
import type { PageStack, Route } from '../../core/PageStack';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { closeDialog, type OpenedDialog } from '../../widgets/dialogs';

export function employeeId(context: PageContext): unknown {
  return getHolder(context, LoginProvider).user?.id ?? null;
}

/**
 * An exam's end: the dialog closes, then every sheet, dialog and page above the exam-start page,
 * and that page itself with "refresh", so the list below reloads. Nothing closes if the dialog
 * is already gone or the exam-start page was left meanwhile.
 */
export function closeToList(dialog: OpenedDialog, examStart: Route | null): void {
  if (!closeDialog(dialog) || !examStart) return;
  const nav: PageStack = dialog.pageStack;
  if (!nav.contains(examStart)) return;
  while (nav.top !== examStart && nav.canPop()) nav.pop();
  nav.remove(examStart, 'refresh');
}

export function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export function isTextField(el: Element | null): boolean {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}
