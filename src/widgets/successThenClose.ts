import type { PageContext } from '../core/PageContext';
import { closeDialogThenPage, showSuccessDialog, type OpenedDialog } from './dialogs';

/**
 * The success dialog of an action that finishes its page: three seconds on it closes itself and
 * the page beneath with `result`. Closed sooner (the back key), the page closes with `result` at
 * once, so a finished action is never left on screen to be sent a second time.
 */
export function showSuccessThenClose(context: PageContext, title: string, message: string, result: unknown): OpenedDialog {
  const dialog = showSuccessDialog(context, title, message, (d) => closeDialogThenPage(d, result));
  const page = dialog.below[0];
  void dialog.result.then(() => {
    const nav = dialog.pageStack;
    // Only the page this dialog covered, and only while it is still there.
    if (page && nav.isAttached && nav.contains(page)) nav.remove(page, result);
  });
  return dialog;
}
