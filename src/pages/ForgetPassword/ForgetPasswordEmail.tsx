/*
 * Asks for the account's e-mail and moves to the channel choice once the provider accepts it. The
 * text goes from the form into ForgetProvider, which then makes the check; the result decides
 * whether the step changes.
 */
import { useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { useSubmit } from '../../core/useSubmit';
import { ForgetProvider } from '../../data/providers/ForgetProvider';
import { CustomElevatedButton } from '../../widgets/buttons';
import { FormScope, TextController, useFormController } from '../../widgets/FormController';
import { EmailInput } from '../Login/EmailInput';
import { hideKeyboard } from '../../widgets/keyboard';
import type { NextPage } from './ForgetPasswordMain';

/** Step 1: the account's e-mail. */
export function ForgetPasswordEmail({ nextPage }: { nextPage: NextPage }) {
  const context = usePageContext();
  const forget = useHolderInstance(ForgetProvider);
  const form = useFormController();
  // Kept in state with a lazy initializer, so one controller lives through re-renders and the
  // typed text is not lost.
  const [emailController] = useState(() => new TextController(''));
  const [busy, submit] = useSubmit();

  const onContinue = () => {
    hideKeyboard();
    if (!form.validate()) return;
    // Runs onSaved, which stores the e-mail in the provider. The check below receives only the
    // context, so it depends on this having happened.
    form.save();
    void submit(async () => {
      // A false result leaves the user on this step. The route must match one of
      // ForgetPasswordMain's names, since an unknown one is ignored.
      if (await forget.sendEmailCheck(context)) nextPage('/forgetSelect');
    });
  };

  return (
    <div className="forget-step-body forget-step-body--top" data-testid="forget-email">
      <FormScope form={form}>
        <EmailInput controller={emailController} onSaved={(v) => forget.changeEmail(v)} />
      </FormScope>
      <div className="forget-button">
        <CustomElevatedButton
          backgroundColor="#0F0F0F"
          textColor="#FFFFFF"
          text="Үргэлжлүүлэх"
          width="100%"
          fontSize={14}
          isLoading={busy}
          onPressed={onContinue}
        />
      </div>
    </div>
  );
}
