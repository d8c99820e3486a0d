/*
 * Draws the login frame with a fixed e-mail, a password field and a button, and leaves the real
 * sign-in to the caller's `signIn`. A press checks the form, saves the password into the page's
 * `LoginProvider`, and then hands that same provider to `signIn`. The order matters: `signIn`
 * finds the password in the provider, because it is not passed separately. `note` appears between
 * the two fields and `after` below the form.
 */
import { useState } from 'react';
import { usePageContext, type PageContext } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { CustomElevatedButton } from '../../widgets/buttons';
import { FormScope, TextController, useFormController } from '../../widgets/FormController';
import { InputTypes, LoginCustomInput } from '../../widgets/CustomInputs';
import { BasicMain } from '../../basic';
import { passwordValidator } from './emailFormat';
import { hideKeyboard } from '../../widgets/keyboard';
import { LoginFrame } from './LoginFrame';
import { useSubmit } from '../../core/useSubmit';

/** What the two password pages share: the read-only e-mail, the password and "Нэвтрэх". */
export function PasswordPage({
  testId,
  logoShare,
  signIn,
  note,
  after,
}: {
  testId: string;
  logoShare: number;
  /**
   * Resolves to true to open the main page, or to false to stay on this one.
   */
  signIn: (login: LoginProvider, context: PageContext) => Promise<boolean>;
  note?: string;
  after?: React.ReactNode;
}) {
  const context = usePageContext();
  const login = useHolderInstance(LoginProvider);
  const form = useFormController();
  // The e-mail is shown as the field's hint from `login.email`, so this controller stays empty,
  // and that field's validator must accept an empty value or the form could never pass.
  const [emailController] = useState(() => new TextController(''));
  const [passwordController] = useState(() => new TextController(''));
  const [busy, submit] = useSubmit();

  const onSignIn = () =>
    submit(async () => {
      hideKeyboard();
      // An empty password stops here, before anything is saved or sent.
      if (!form.validate()) return;
      form.save();
      // On false the stack is left alone, so the user can correct the password and press again.
      if (await signIn(login, context)) context.pageStack.resetTo(<BasicMain />);
    });

  return (
    <LoginFrame
      testId={testId}
      logoShare={logoShare}
      footer={
        <CustomElevatedButton
          backgroundColor="#EC7E4B"
          textColor="#FFFFFF"
          text="Нэвтрэх"
          elevation={0}
          width="100%"
          fontSize={14}
          isLoading={busy}
          onPressed={() => void onSignIn()}
        />
      }
    >
      <FormScope form={form}>
        <LoginCustomInput
          label="И-мэйл хаяг"
          hint={login.email}
          keyboardType="email"
          inputAction="done"
          inputType={InputTypes.TEXT}
          readOnly
          controller={emailController}
          validator={() => null}
          onSaved={() => {}}
        />
        {note && <div className="login-note">{note}</div>}
        <LoginCustomInput
          label="Нууц үг"
          hint="Нууц үгээ оруулна уу"
          keyboardType="text"
          inputAction="go"
          inputType={InputTypes.PASSWORD}
          readOnly={false}
          controller={passwordController}
          validator={passwordValidator}
          onSaved={(v) => login.set('password', v.trim())}
        />
      </FormScope>
      {after}
    </LoginFrame>
  );
}
