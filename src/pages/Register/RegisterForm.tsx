/*
 * Holds what the registration pages have in common and leaves the request itself to the caller. A
 * press validates, saves the fields to RegisterProvider, compares the two passwords there, and
 * only then calls the function passed in as register. Fields given as children sit inside the same
 * FormScope, so they are validated and saved together with the password fields.
 */
import { useState, type ReactNode } from 'react';
import { usePageContext, type PageContext } from '../../core/PageContext';
import { useHolderInstance, useHolder } from '../../core/providers';
import { useSubmit } from '../../core/useSubmit';
import { RegisterProvider } from '../../data/providers/RegisterProvider';
import { CustomElevatedButton } from '../../widgets/buttons';
import { showErrorDialog } from '../../widgets/dialogs';
import { FormScope, TextController, useFormController } from '../../widgets/FormController';
import { InputTypes, LoginCustomInput } from '../../widgets/CustomInputs';
import { hideKeyboard } from '../../widgets/keyboard';
import { LoginFrame } from '../Login/LoginFrame';
import { NewPasswordFields } from './NewPasswordFields';
import './Register.css';

const MISMATCH_TEXT = 'Батлах нууц үг таарахгүй байна';

/** The two registration forms: the e-mail, the page's own fields, the password twice, "Бүртгүүлэх". */
export function RegisterForm({
  testId,
  children,
  register: send,
}: {
  testId: string;
  children?: ReactNode;
  register: (provider: RegisterProvider, context: PageContext) => Promise<boolean>;
}) {
  const context = usePageContext();
  // The instance serves the callbacks, while the hook below supplies the address that the render
  // shows.
  const register = useHolderInstance(RegisterProvider);
  const { email } = useHolder(RegisterProvider);
  const form = useFormController();
  // This controller stays empty: the address appears as the hint of a read-only field.
  const [controllers] = useState(() => ({ email: new TextController('') }));
  const [busy, submit] = useSubmit();

  const onRegister = () => {
    hideKeyboard();
    // A failed validation stops here, so nothing is saved and the provider keeps its earlier
    // values.
    if (!form.validate()) return;
    // Must run before isConfirmPassword is read, because it is what puts both passwords on the
    // provider.
    form.save();
    void submit(async () => {
      // Passwords that differ end in the error dialog without a request. The boolean that send
      // resolves to is not used here.
      if (register.isConfirmPassword) await send(register, context);
      else showErrorDialog(context, 'Алдаа', MISMATCH_TEXT);
    });
  };

  return (
    <LoginFrame
      testId={testId}
      className="register-frame"
      logoShare={0.2}
      footer={
        <CustomElevatedButton
          backgroundColor="#EC7E4B"
          textColor="#FFFFFF"
          text="Бүртгүүлэх"
          width="100%"
          fontSize={14}
          isLoading={busy}
          onPressed={onRegister}
        />
      }
    >
      <FormScope form={form}>
        <LoginCustomInput
          label="И-мэйл хаяг"
          hint={email}
          keyboardType="email"
          inputType={InputTypes.TEXT}
          readOnly
          controller={controllers.email}
        />
        {children}
        <NewPasswordFields onPassword={(v) => register.set('password', v)} onConfirm={(v) => register.set('confirmPassword', v)} />
      </FormScope>
    </LoginFrame>
  );
}
