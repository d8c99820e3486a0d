/*
 * Takes the new password and its confirmation and saves them through ForgetProvider. The fields
 * write into the provider, the form validates them, and the save runs only if the provider finds
 * the two equal. The e-mail is shown read-only from the same provider, filled in by an earlier
 * step.
 */
import { usePageContext } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { useSubmit } from '../../core/useSubmit';
import { ForgetProvider } from '../../data/providers/ForgetProvider';
import { CustomElevatedButton } from '../../widgets/buttons';
import { showErrorDialog } from '../../widgets/dialogs';
import { FormScope, useFormController } from '../../widgets/FormController';
import { MainCustomInput } from '../../widgets/CustomInputs';
import { hideKeyboard } from '../../widgets/keyboard';
import { NewPasswordFields } from '../Register/NewPasswordFields';

/** Step 4: the new password, twice. */
export function ForgetPassword() {
  const context = usePageContext();
  const forget = useHolderInstance(ForgetProvider);
  const form = useFormController();
  // One save at a time; the button shows no spinner.
  const [, submit] = useSubmit();

  // Validation failures stop here, before the submit starts; a mismatch of the two passwords is
  // found later and shown as a dialog.
  const onSave = () => {
    hideKeyboard();
    if (!form.validate()) return;
    // Must come before the comparison below, which reads the passwords from the provider and not
    // from the form.
    form.save();
    void submit(async () => {
      // On a mismatch nothing is sent, and the user stays on this step to correct the fields.
      if (forget.isConfirmPassword) await forget.savePassword(context);
      else showErrorDialog(context, 'Анхааруулга', 'Батлах нууц үг таарахгүй байна.');
    });
  };

  return (
    <div className="forget-step-body" data-testid="forget-new-password">
      <div className="forget-gap2" />
      <FormScope form={form}>
        <MainCustomInput label="И-мэйл хаяг" hint={forget.email} maxLines={1} readOnly initialValue="" />
        <NewPasswordFields onPassword={(v) => forget.set('newPassword', v)} onConfirm={(v) => forget.set('confirmPassword', v)} />
      </FormScope>
      <div className="forget-button">
        <CustomElevatedButton
          backgroundColor="#EC7E4B"
          textColor="#FFFFFF"
          text="Бүртгүүлэх"
          width="100%"
          fontSize={14}
          onPressed={onSave}
        />
      </div>
    </div>
  );
}
