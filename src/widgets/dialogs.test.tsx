/*
 * Opens the error, warning and success dialogs on a rendered page stack and checks what the user
 * sees and what stays on the stack. Dialogs are opened and pages pushed inside act, so React has
 * rendered them before the assertions run. Counts of `pageStack.routes` include the home page at
 * the bottom, and the promise from a push shows which result a closed page was given.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageContext } from '../core/PageContext';
import { PageStack } from '../core/PageStack';
import {
  closeDialog,
  closeDialogThenPage,
  closeDialogThenPages,
  showErrorDialog,
  showSuccessDialog,
  showWarningDialog,
  type OpenedDialog,
} from './dialogs';
import { renderWithPageStack } from './testHarness';

/**
 * Queries the document afresh on each call, so a count taken after a close is current.
 */
const dialogs = () => document.querySelectorAll('[data-route-kind="dialog"]');

/**
 * The promise settles only when the page closes, so it is handed back unawaited; awaiting it here
 * would hang. The act callback runs synchronously, which is why `result` is already set at the
 * return.
 */
function pushPage(pageStack: PageStack, name: string) {
  let result!: Promise<unknown>;
  act(() => {
    result = pageStack.push(<div>{name}</div>);
  });
  return result;
}

describe('dialog titles', () => {
  it.each([
    ['error', 'Алдаа', 'АЛДАА'],
    ['warning', 'Анхааруулга', 'АНХААРУУЛГА'],
    ['success', 'Амжилттай', 'АМЖИЛТТАЙ'],
    ['warning', 'Системээс гарах', 'СИСТЕМЭЭС ГАРАХ'],
    ['error', 'АЛДАА', 'АЛДАА'],
    ['error', 'Өөрчлөлт үүсгэв', 'ӨӨРЧЛӨЛТ ҮҮСГЭВ'],
  ] as const)('a %s dialog titled %j shows %j', (kind, title, shown) => {
    const { context } = renderWithPageStack();
    act(() => {
      if (kind === 'error') showErrorDialog(context, title, 'msg');
      else if (kind === 'warning') showWarningDialog(context, title, 'msg', () => {});
      else showSuccessDialog(context, title, 'msg', () => {});
    });
    // The card upper-cases the title string itself rather than through CSS, so the text in the DOM
    // can be matched exactly, Ө and Ү included.
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it.each([
    ['error', 'assets/images/errorDialog.png'],
    ['warning', 'assets/images/backDialog.png'],
    ['success', 'assets/images/successDialog.png'],
  ] as const)('a %s dialog shows %s', (kind, picture) => {
    const { context } = renderWithPageStack();
    act(() => {
      if (kind === 'error') showErrorDialog(context, 't', '');
      else if (kind === 'warning') showWarningDialog(context, 't', '', () => {});
      else showSuccessDialog(context, 't', '', () => {});
    });
    expect(document.querySelector('.cdialog-picture')).toHaveAttribute('src', picture);
    // An empty message still keeps its box.
    expect(document.querySelector('.cdialog-message')).toBeInTheDocument();
  });
});

describe('error and warning buttons', () => {
  it('"Хаах" closes its own dialog even when another one is above it', () => {
    const { context, pageStack } = renderWithPageStack();
    void pushPage(pageStack, 'form');
    act(() => {
      showErrorDialog(context, 'Алдаа', 'first');
      showErrorDialog(context, 'Алдаа', 'second');
    });
    // Buttons come in document order, so the first belongs to the lower dialog, the one showing
    // "first".
    const [firstClose] = screen.getAllByRole('button', { name: 'Хаах' });
    fireEvent.click(firstClose!);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    // Home, form and two dialogs made four routes; one close leaves three.
    expect(pageStack.routes).toHaveLength(3);
  });

  it('"Үгүй" closes the question without running its action', () => {
    const { context, pageStack } = renderWithPageStack();
    void pushPage(pageStack, 'form');
    const onYes = vi.fn();
    act(() => {
      showWarningDialog(context, 'Анхааруулга', 'Устгах уу?', onYes);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Үгүй' }));
    expect(onYes).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByText('form')).toBeInTheDocument();
  });

  it('"Тийм" runs the action each time and leaves the dialog open', () => {
    const { context } = renderWithPageStack();
    const onYes = vi.fn();
    let opened!: OpenedDialog;
    act(() => {
      opened = showWarningDialog(context, 'Анхааруулга', 'Устгах уу?', onYes);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Тийм' }));
    // A second click must run the action again: unlike the success dialog, the warning has no
    // run-once guard.
    fireEvent.click(screen.getByRole('button', { name: 'Тийм' }));
    expect(onYes).toHaveBeenCalledTimes(2);
    // The action receives the dialog through `self()`, read at click time, when `opened` has long
    // been assigned.
    expect(onYes).toHaveBeenCalledWith(opened);
    expect(dialogs()).toHaveLength(1);
  });

  it('an action that closes its dialog leaves the page beneath', () => {
    const { context, pageStack } = renderWithPageStack();
    void pushPage(pageStack, 'form');
    act(() => {
      showWarningDialog(context, 'Системээс гарах', '?', (d) => closeDialog(d));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Тийм' }));
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByText('form')).toBeInTheDocument();
  });

  it.each([
    [undefined, 1],
    [false, 1],
    [true, 0],
  ])('a tap outside with closeOnBackdrop %s leaves %i dialog', (closeOnBackdrop, left) => {
    const { context } = renderWithPageStack();
    act(() => {
      // An explicit undefined still ends up as false, because `open` applies `??` to the option.
      showWarningDialog(context, 't', 'm', () => {}, { closeOnBackdrop });
    });
    fireEvent.click(document.querySelector('.nav-barrier')!);
    expect(dialogs()).toHaveLength(left);
  });
});

describe('success dialog', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a dialog mounts, since its effect calls setTimeout
    // on mounting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // StrictMode runs the effect, its cleanup and the effect again. The cleanup clears the first
  // timer, so one call is expected in both modes.
  it.each([false, true])('runs its action once, three seconds after it opens (StrictMode %s), and never closes itself', (strict) => {
    const { context } = renderWithPageStack(undefined, { strict });
    const onClose = vi.fn();
    act(() => {
      showSuccessDialog(context, 'Амжилттай', 'Амжилттай бүртгэгдлээ.', onClose);
    });
    act(() => {
      // 2999 ms is the last moment before the delay ends; the single millisecond added next
      // reaches 3000.
      vi.advanceTimersByTime(2999);
    });
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => {
      // The mock closes nothing, so the dialog must still be there after the extra ten seconds,
      // with no second call.
      vi.advanceTimersByTime(10_000);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);
  });

  it('the usual action closes the dialog, then the page with its result', async () => {
    const { context, pageStack } = renderWithPageStack();
    const page = pushPage(pageStack, 'leave form');
    act(() => {
      // With one page to close, index 0 is also the last, so that page gets 'refresh'.
      showSuccessDialog(context, 'Амжилттай', 'ok', (d) => closeDialogThenPage(d, 'refresh'));
    });
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    await expect(page).resolves.toBe('refresh');
    expect(pageStack.routes).toHaveLength(1);
    expect(screen.getByTestId('home')).toBeInTheDocument();
  });

  it('closed early by the back key, it closes nothing more', () => {
    const { context, pageStack } = renderWithPageStack();
    void pushPage(pageStack, 'leave form');
    const onClose = vi.fn((d: OpenedDialog) => closeDialogThenPage(d, 'refresh'));
    act(() => {
      showSuccessDialog(context, 'Амжилттай', 'ok', onClose);
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => {
      // Going back after 1000 ms unmounts the dialog, and the effect's cleanup clears the pending
      // timer. The clock then runs to 6000 ms, well past the 3000 ms mark, without the action
      // firing.
      pageStack.back();
    });
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(pageStack.routes).toHaveLength(2);
    expect(screen.getByText('leave form')).toBeInTheDocument();
  });
});

describe('closing a dialog and the pages it covered', () => {
  // Builds home, check email, employee form and the dialog, four routes in all. `dialog.below` is
  // then the form followed by the check page: nearest first, with home left out.
  function setUp() {
    const harness = renderWithPageStack();
    const check = pushPage(harness.pageStack, 'check email');
    const form = pushPage(harness.pageStack, 'employee form');
    let dialog!: OpenedDialog;
    act(() => {
      dialog = showSuccessDialog(harness.context, 'Амжилттай', 'ok', () => {});
    });
    return { ...harness, check, form, dialog };
  }

  it('closes the dialog and the named number of pages, the last one with the result', async () => {
    const { pageStack, dialog, check, form } = setUp();
    act(() => {
      // The form is closed first and resolves with undefined; the check page is the second of two,
      // so it alone gets 'done'.
      expect(closeDialogThenPages(dialog, 2, 'done')).toBe(true);
    });
    await expect(form).resolves.toBeUndefined();
    await expect(check).resolves.toBe('done');
    expect(pageStack.routes).toHaveLength(1);
  });

  it('closes nothing once the dialog is gone, however often it runs', () => {
    const { pageStack, dialog } = setUp();
    act(() => {
      closeDialog(dialog);
    });
    act(() => {
      // Both calls return before reaching any page, because `closeDialog` reports false for a
      // dialog already removed.
      expect(closeDialogThenPage(dialog, 'refresh')).toBe(false);
      expect(closeDialogThenPage(dialog, 'refresh')).toBe(false);
    });
    expect(pageStack.routes).toHaveLength(3);
  });

  it('stops at a covered page that is already gone', () => {
    const { pageStack, dialog } = setUp();
    act(() => {
      // `below[0]` is the employee form, taken out from under the open dialog.
      pageStack.remove(dialog.below[0]!);
    });
    act(() => {
      closeDialogThenPages(dialog, 2);
    });
    // The missing form ends the loop at its first step, so home and check email both remain.
    expect(pageStack.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('check email')).toBeInTheDocument();
  });

  it('never closes the bottom page, even when asked for more', () => {
    const { pageStack, dialog } = setUp();
    act(() => {
      // Only two entries were covered, so the loop ends after both although five were asked for.
      // Index 4 is never reached, hence neither page would receive a result.
      closeDialogThenPages(dialog, 5);
    });
    expect(pageStack.routes).toHaveLength(1);
    expect(screen.getByTestId('home')).toBeInTheDocument();
  });

  it('a dialog from a page whose stack is gone shows on the live root and closes only itself', () => {
    const { pageStack, scope, app } = renderWithPageStack();
    void pushPage(pageStack, 'live page');
    const gone = new PageStack(<div />);
    gone.detach();
    // Both stacks in this context are detached, while `scope` and `app` come from the live
    // harness. The dialog opens on a stack other than the caller's, which leaves its `below`
    // empty.
    const stale: PageContext = { pageStack: gone, rootStack: gone, scope, app };
    let dialog!: OpenedDialog;
    act(() => {
      dialog = showErrorDialog(stale, 'Алдаа', 'late failure');
    });
    expect(screen.getByText('late failure')).toBeInTheDocument();
    act(() => {
      // With nothing in `below`, only the dialog closes, and home and the live page stay.
      closeDialogThenPage(dialog, 'refresh');
    });
    expect(screen.getByText('live page')).toBeInTheDocument();
    expect(pageStack.routes).toHaveLength(2);
  });
});
