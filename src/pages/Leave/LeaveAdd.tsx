/*
 * Puts a new leave request together from a request object owned by the page, the shared
 * LeaveCustomer fields that edit it through OpenRequestScope, and LeaveFrame with the submit
 * button. A submit passes the field validators, then the route check, then saves the form into the
 * request, and calls the server only after the date check. Leaving by the app bar asks first.
 */
import { usePageContext } from '../../core/PageContext';
import { useSubmit } from '../../core/useSubmit';
import { closeDialogThenPage, showErrorDialog, showWarningDialog } from '../../widgets/dialogs';
import { showSuccessThenClose } from '../../widgets/successThenClose';
import { LeaveCustomer } from './LeaveCustomer';
import { hideKeyboard } from '../../widgets/keyboard';
import { LeaveFrame } from './LeaveFrame';
import { OpenRequestScope, useOwnRequest } from './openRequest';
import { signedInId } from '../../data/providers/LoginProvider';

/** Files a new leave request; closes with "refresh" once it is created. */
export function LeaveAdd() {
  const context = usePageContext();
  const request = useOwnRequest((r) => r.insertData(null, true));
  const [busy, run] = useSubmit();

  const leave = () => {
    showWarningDialog(
      context,
      'Анхааруулга',
      'Гадуур ажил, амралт чөлөө цуцлах уу?',
      (dialog) => {
        hideKeyboard();
        closeDialogThenPage(dialog);
      },
      { closeOnBackdrop: true },
    );
  };

  const submit = () => {
    hideKeyboard();
    if (!request.formKey.validate()) return;
    if (!request.routeValidation(context)) return;
    // Saving runs the description field's onSaved, which is where the typed text enters the
    // request, so it has to come before createLeave.
    request.formKey.save();
    void run(async () => {
      const check = request.dateValid();
      if (!check.status) {
        showErrorDialog(context, 'Анхааруулга', check.value);
        return;
      }
      // A falsy result keeps the page open with the entered values.
      if (await request.createLeave(context, signedInId(context))) {
        showSuccessThenClose(context, 'Амжилттай', 'Амжилттай бүртгэгдлээ.', 'refresh');
      }
    });
  };

  return (
    <LeaveFrame
      title="Гадуур ажил, амралт чөлөө бүртгэх"
      testId="leave-add"
      onBack={leave}
      busy={busy}
      // The system back gesture does nothing here: leaving goes through the question.
      keepOnBack
      action={{ text: 'Бүртгэх', onPressed: submit, busy, bottom: 30, width: '95vw' }}
    >
      <OpenRequestScope request={request}>
        <LeaveCustomer />
      </OpenRequestScope>
    </LeaveFrame>
  );
}
