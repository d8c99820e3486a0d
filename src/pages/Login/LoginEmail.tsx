/*
 * Asks for the e-mail address, the first step of signing in. On opening, the stored reminder
 * choice and address are read from the preferences and put into LoginProvider and the field.
 * Continuing validates the form, saves the address into the provider and then calls emailCheck,
 * which reads it from there, so this order must hold.
 */
import { useEffect, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useHolderInstance, useHolder } from '../../core/providers';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { PrefKey, SharedPref } from '../../utils/SharedPref';
import { CustomElevatedButton } from '../../widgets/buttons';
import { FormScope, TextController, useFormController } from '../../widgets/FormController';
import { openPage } from '../../core/openPage';
import { EmailInput } from './EmailInput';
import { hideKeyboard } from '../../widgets/keyboard';
import { LoginFrame, useKeyboardVisible } from './LoginFrame';
import { useSubmit } from '../../core/useSubmit';

function RemindBox() {
  const login = useHolder(LoginProvider);
  return (
    <label className="login-remind">
      <input type="checkbox" checked={login.emailRemind} onChange={(e) => login.changeEmailReminder(e.target.checked)} />
      И-мэйл сануулах
    </label>
  );
}

export function LoginEmail() {
  const context = usePageContext();
  const login = useHolderInstance(LoginProvider);
  const form = useFormController();
  const [emailController] = useState(() => new TextController(''));
  // The value is never read; setting it redraws the page so that the button turns on or off as the
  // text goes from or to empty.
  const [, setText] = useState('');
  const [busy, submit] = useSubmit();
  const keyboard = useKeyboardVisible();

  useEffect(() => emailController.subscribe(() => setText(emailController.text)), [emailController]);

  useEffect(() => {
    // The reads are asynchronous, so the page may be gone when they finish; the flag then keeps a
    // late result from being applied.
    let alive = true;
    const pref = new SharedPref();
    void (async () => {
      // A failed read and a missing value both count as not ticked, so the effect goes on to the
      // address.
      const remind = (await pref.readBool(PrefKey.emailRemind).catch(() => null)) ?? false;
      const email = await pref.readString(PrefKey.emailLogin).catch(() => '');
      if (!alive) return;
      login.changeEmailReminder(remind);
      emailController.setText(email);
    })();
    return () => {
      alive = false;
    };
  }, [login, emailController]);

  const onContinue = () =>
    submit(async () => {
      hideKeyboard();
      // An invalid address ends the submit before anything is saved or sent; the validator sees
      // the text untrimmed, blanks included.
      if (!form.validate()) return;
      form.save();
      await login.emailCheck(context);
    });

  return (
    <LoginFrame
      testId="login-email"
      logoShare={0.2}
      footer={
        <>
          <CustomElevatedButton
            backgroundColor="#EC7E4B"
            textColor="#FFFFFF"
            text="Үргэлжлүүлэх"
            elevation={0}
            width="100%"
            fontSize={14}
            isLoading={busy}
            onPressed={emailController.text === '' ? undefined : () => void onContinue()}
          />
          {keyboard ? (
            <div className="login-register-space" />
          ) : (
            <button
              type="button"
              className="login-register"
              onClick={() =>
                void openPage(context.pageStack, async () => {
                  // Loaded on the press, so the registration page is not fetched just to show this
                  // one.
                  const { RegisterCheckEmail } = await import('../Register/RegisterCheckEmail');
                  return <RegisterCheckEmail />;
                })
              }
            >
              Бүртгүүлэх
            </button>
          )}
        </>
      }
    >
      <FormScope form={form}>
        <EmailInput controller={emailController} onSaved={(v) => login.set('email', v.trim())} />
      </FormScope>
      <RemindBox />
    </LoginFrame>
  );
}
