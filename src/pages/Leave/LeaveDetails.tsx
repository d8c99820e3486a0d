/*
 * Holds the detail pages that the leave lists open, one for each state group. Each copies the
 * tapped list entry into a request object of its own through insertData and shows it with
 * LeaveCustomer inside LeaveFrame. The draft and pending pages add a server action, and after a
 * success they close with "refresh", which tells the list to load again. The done and cancelled
 * pages share one view without a button.
 */
import { usePageContext, useCloseSelf } from '../../core/PageContext';
import { useSubmit } from '../../core/useSubmit';
import type { LeaveListModel } from '../../data/model/LeaveModels/LeaveListModel';
import { showErrorDialog } from '../../widgets/dialogs';
import { showSuccessThenClose } from '../../widgets/successThenClose';
import { LeaveCustomer } from './LeaveCustomer';
import { hideKeyboard } from '../../widgets/keyboard';
import { LeaveFrame } from './LeaveFrame';
import { OpenRequestScope, useOwnRequest } from './openRequest';
import { signedInId } from '../../data/providers/LoginProvider';

export const DETAIL_TITLE = 'Амралт чөлөө дэлгэрэнгүй';
/**
 * Leaves 10px free on each side when centred: 380px on a screen 400px wide.
 */
const BUTTON_WIDTH = 'calc(100vw - 20px)';

/**
 * The last argument is the page's result; LeaveLists compares it with the exact word 'refresh', so
 * the two must stay the same.
 */
function succeed(context: ReturnType<typeof usePageContext>, text: string): void {
  showSuccessThenClose(context, 'Амжилттай', text, 'refresh');
}

/** A draft: "Илгээх" sends it for approval until something is changed, then "Хадгалах" saves it. */
export function DraftLeaveDetail({ request: leave }: { request: LeaveListModel }) {
  const context = usePageContext();
  const close = useCloseSelf();
  const request = useOwnRequest((r) => r.insertData(leave, true));
  // Sending and saving have separate busy flags, so each button shows its own progress, while the
  // frame is blocked when either is running.
  const [sending, runSend] = useSubmit();
  const [saving, runSave] = useSubmit();

  // Offered only while isUpdate is false, so there are no edits to write back: the form is
  // validated but not saved, and confirmLeave works on the request as it was loaded.
  const send = () => {
    hideKeyboard();
    if (!request.formKey.validate()) return;
    void runSend(async () => {
      const check = request.dateValid();
      if (!check.status) {
        showErrorDialog(context, 'Анхааруулга', check.value);
        return;
      }
      if (await request.confirmLeave(context)) succeed(context, 'Амжилттай батлагдлаа.');
    });
  };

  // Follows the same order as filing a new request: validators, route check, form save, then the
  // date check and the server call. The form save must precede updateLeave, or an edited
  // description would be missing from the request.
  const save = () => {
    hideKeyboard();
    if (!request.formKey.validate()) return;
    if (!request.routeValidation(context)) return;
    request.formKey.save();
    void runSave(async () => {
      const check = request.dateValid();
      if (!check.status) {
        showErrorDialog(context, 'Анхааруулга', check.value);
        return;
      }
      if (await request.updateLeave(context, signedInId(context))) succeed(context, 'Амжилттай хадгаллаа.');
    });
  };

  // Chosen again on each render, so the button changes as soon as an edit sets isUpdate and the
  // page redraws.
  const action = request.isUpdate
    ? { text: 'Хадгалах', onPressed: save, busy: saving, bottom: 25, width: BUTTON_WIDTH }
    : { text: 'Илгээх', onPressed: send, busy: sending, bottom: 25, width: BUTTON_WIDTH };

  return (
    <LeaveFrame
      title={DETAIL_TITLE}
      testId="leave-draft-detail"
      busy={sending || saving}
      onBack={() => {
        hideKeyboard();
        close();
      }}
      action={action}
    >
      <OpenRequestScope request={request}>
        <LeaveCustomer />
      </OpenRequestScope>
    </LeaveFrame>
  );
}

/** A pending request, read-only; "Ноороглох" returns it to draft. */
export function OtherLeaveDetail({ request: leave }: { request: LeaveListModel }) {
  const context = usePageContext();
  const close = useCloseSelf();
  const request = useOwnRequest((r) => r.insertData(leave, false));
  const [busy, run] = useSubmit();

  const toDraft = () => {
    hideKeyboard();
    // The read-only description must not be empty, as for every request that goes back to draft.
    if (!request.formKey.validate()) return;
    void run(async () => {
      // After a falsy result the page stays open and the list is not told to reload.
      if (await request.draftRefuseLeave(context)) succeed(context, 'Амжилттай ноороглосон.');
    });
  };

  return (
    <LeaveFrame
      title={DETAIL_TITLE}
      testId="leave-other-detail"
      busy={busy}
      onBack={() => close()}
      action={{ text: 'Ноороглох', onPressed: toDraft, busy, bottom: 30, width: BUTTON_WIDTH }}
    >
      <OpenRequestScope request={request}>
        <LeaveCustomer />
      </OpenRequestScope>
    </LeaveFrame>
  );
}

function ReadOnlyDetail({ leave, testId }: { leave: LeaveListModel; testId: string }) {
  const close = useCloseSelf();
  const request = useOwnRequest((r) => r.insertData(leave, false));
  // Without an action LeaveFrame draws neither the button nor the space kept for it, and without
  // busy the app bar's back arrow always works.
  return (
    <LeaveFrame title={DETAIL_TITLE} testId={testId} onBack={() => close()}>
      <OpenRequestScope request={request}>
        <LeaveCustomer />
      </OpenRequestScope>
    </LeaveFrame>
  );
}

export function DoneLeaveDetail({ request }: { request: LeaveListModel }) {
  return <ReadOnlyDetail leave={request} testId="leave-done-detail" />;
}

export function CancelLeaveDetail({ request }: { request: LeaveListModel }) {
  return <ReadOnlyDetail leave={request} testId="leave-cancel-detail" />;
}
