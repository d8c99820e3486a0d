import { useState } from 'react';
import { useBuildContext } from '../../core/BuildContext';
import { useRead } from '../../core/providers';
import { useSubmit } from '../../core/useSubmit';
import { ForgetProvider } from '../../data/providers/ForgetProvider';
import { CustomElevatedButton } from '../../widgets/buttons';
import { showErrorDialog } from '../../widgets/dialogs';
import { FormScope, TextController, useFormController } from '../../widgets/form';
import { InputTypes, LoginCustomInput, MainCustomInput } from '../../widgets/inputs';
import { blurFocus } from '../Login/LoginFrame';
import { confirmPasswordValidator, newPasswordValidator } from '../Register/passwordRule';

/** Step 4: the new password, twice. */
export function ForgetPassword() {
  const context = useBuildContext();
  const forget = useRead(ForgetProvider);
  const form = useFormController();
  const [controllers] = useState(() => ({ password: new TextController(''), confirm: new TextController('') }));
  // One save at a time; the button shows no spinner.
  const [, submit] = useSubmit();

  const onSave = () => {
    blurFocus();
    if (!form.validate()) return;
    form.save();
    void submit(async () => {
      if (forget.isConfirmPassword) await forget.savePassword(context);
      else showErrorDialog(context, 'Анхааруулга', 'Батлах нууц үг таарахгүй байна.');
    });
  };

  return (
    <div className="forget-step-body" data-testid="forget-new-password">
      <div className="forget-gap2" />
      <FormScope form={form}>
        <MainCustomInput label="И-мэйл хаяг" hint={forget.email} maxLines={1} readOnly initialValue="" />
        <LoginCustomInput
          label="Нууц үг"
          hint="Нууц үгээ оруулна уу"
          inputType={InputTypes.PASSWORD}
          controller={controllers.password}
          validator={newPasswordValidator}
          onSaved={(v) => (forget.newPassword = v.trim())}
        />
        <LoginCustomInput
          label="Нууц үг батлах"
          hint="Батлах нууц үгээ оруулна уу"
          inputType={InputTypes.PASSWORD}
          controller={controllers.confirm}
          validator={confirmPasswordValidator}
          onSaved={(v) => (forget.confirmPassword = v.trim())}
        />
      </FormScope>
      <div className="forget-button">
        <CustomElevatedButton backgroundColor="#EC7E4B" textColor="#FFFFFF" text="Бүртгүүлэх" width="100%" fontSize={14} onPressed={onSave} />
      </div>
    </div>
  );
}
