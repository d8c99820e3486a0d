import type { PageStack, Route } from '../../core/PageStack';
import { closeDialog, type OpenedDialog } from '../../widgets/dialogs';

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
