import { useLatest } from '../core/useLatest';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { dialogStack, useCloseSelf, type PageContext } from '../core/PageContext';
import { openDialog, type OpenedEntry } from '../core/dialog';
import type { Route } from '../core/PageStack';
import { CustomElevatedButton, CustomOutlinedButton } from './buttons';
import { useGlideOnKeyboard } from './keyboardInset';
import './dialogs.css';

const NEAR_BLACK = '#0F0F0F';
const SUCCESS_DELAY_MS = 3000;

function DialogCard({
  kind,
  picture,
  title,
  message,
  children,
}: {
  kind: 'error' | 'warning' | 'success';
  picture: string;
  title: string;
  message: string;
  children?: ReactNode;
}) {
  const card = useRef<HTMLDivElement>(null);
  useGlideOnKeyboard(card, 1000);
  return (
    <div ref={card} className={`cdialog cdialog--${kind}`}>
      <img className="cdialog-picture" src={picture} width={70} height={70} alt="" />
      <div className="cdialog-title">{title.toUpperCase()}</div>
      <div className="cdialog-message">
        <div className="cdialog-message-text">{message}</div>
      </div>
      {children}
    </div>
  );
}

function CustomErrorDialog({ title, message }: { title: string; message: string }) {
  const close = useCloseSelf();
  return (
    <DialogCard kind="error" picture="assets/images/errorDialog.png" title={title} message={message}>
      <div className="cdialog-actions">
        <CustomElevatedButton
          backgroundColor={NEAR_BLACK}
          textColor="#FFFFFF"
          text="Хаах"
          elevation={0}
          width="35vw"
          fontSize={14}
          onPressed={close}
        />
      </div>
    </DialogCard>
  );
}

/** "Тийм" only runs onYes: the action decides what closes. */
function CustomWarningDialog({ title, message, onYes }: { title: string; message: string; onYes: () => void }) {
  const close = useCloseSelf();
  return (
    <DialogCard kind="warning" picture="assets/images/backDialog.png" title={title} message={message}>
      <div className="cdialog-actions cdialog-actions--two">
        <CustomOutlinedButton
          backgroundColor="#FFFFFF"
          borderColor="#EAEAEA"
          textColor={NEAR_BLACK}
          text="Үгүй"
          elevation={0}
          width="35vw"
          fontSize={12}
          onPressed={close}
        />
        <CustomElevatedButton
          backgroundColor={NEAR_BLACK}
          textColor="#FFFFFF"
          text="Тийм"
          elevation={0}
          width="35vw"
          fontSize={12}
          onPressed={() => onYes()}
        />
      </div>
    </DialogCard>
  );
}

/** Runs onClose once, three seconds after it appears; it never closes itself. */
function CustomSuccessDialog({ title, message, onClose }: { title: string; message: string; onClose: () => void }) {
  const latest = useLatest(onClose);
  const ran = useRef(false);
  useEffect(() => {
    // A dialog closed before the delay is over drops its action; a remount starts the delay again.
    const timer = setTimeout(() => {
      if (ran.current) return;
      ran.current = true;
      latest.current();
    }, SUCCESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [latest]);
  return <DialogCard kind="success" picture="assets/images/successDialog.png" title={title} message={message} />;
}

/** An opened dialog, with the entries it covered when it opened (nearest first). */
export interface OpenedDialog extends OpenedEntry<void> {
  readonly below: readonly Route[];
}

interface DialogOptions {
  /** A tap outside closes the dialog. Off unless asked for. */
  closeOnBackdrop?: boolean;
}

function open(context: PageContext, build: (self: () => OpenedDialog) => ReactElement, options: DialogOptions): OpenedDialog {
  const pageStack = dialogStack(context);
  // The bottom entry is never closed by a dialog's action; neither is anything on a stack
  // other than the caller's own (a dialog of a page that is gone shows on the new root).
  const below = pageStack === context.pageStack ? pageStack.routes.slice(1).reverse() : [];
  let opened: OpenedDialog | null = null;
  const entry = openDialog<void>(
    context,
    build(() => opened!),
    { closeOnBackdrop: options.closeOnBackdrop ?? false },
  );
  opened = { ...entry, below };
  return opened;
}

export function showErrorDialog(context: PageContext, title: string, message: string, options: DialogOptions = {}): OpenedDialog {
  return open(context, () => <CustomErrorDialog title={title} message={message} />, options);
}

/** onYes gets the dialog, so it can close it: `(d) => { closeDialog(d); … }`. */
export function showWarningDialog(
  context: PageContext,
  title: string,
  message: string,
  onYes: (dialog: OpenedDialog) => void,
  options: DialogOptions = {},
): OpenedDialog {
  return open(context, (self) => <CustomWarningDialog title={title} message={message} onYes={() => onYes(self())} />, options);
}

/** onClose gets the dialog, for the usual `(d) => closeDialogThenPage(d, 'refresh')`. */
export function showSuccessDialog(
  context: PageContext,
  title: string,
  message: string,
  onClose: (dialog: OpenedDialog) => void,
  options: DialogOptions = {},
): OpenedDialog {
  return open(context, (self) => <CustomSuccessDialog title={title} message={message} onClose={() => onClose(self())} />, options);
}

/** Closes the dialog if it is still open. True when it was. */
export function closeDialog(dialog: OpenedEntry<unknown>): boolean {
  if (!dialog.pageStack.isAttached) return false;
  return dialog.pageStack.remove(dialog.route);
}

/**
 * Closes the dialog, then the `pages` entries it covered when it opened, the last of them
 * with `result`. If the dialog is already gone, nothing closes; an entry that is already gone
 * ends the closing there. So a late action never closes a page too many.
 */
export function closeDialogThenPages(dialog: OpenedDialog, pages: number, result?: unknown): boolean {
  if (!closeDialog(dialog)) return false;
  const nav = dialog.pageStack;
  for (let i = 0; i < pages && i < dialog.below.length; i++) {
    const route = dialog.below[i]!;
    if (!nav.contains(route) || nav.routes.length <= 1) break;
    nav.remove(route, i === pages - 1 ? result : undefined);
  }
  return true;
}

/** Closes the dialog and then the page beneath it with `result`. */
export function closeDialogThenPage(dialog: OpenedDialog, result?: unknown): boolean {
  return closeDialogThenPages(dialog, 1, result);
}
