/*
 * Takes an e-mail address and has RegisterProvider check it. The typed text is mirrored from the
 * controller into state, which decides whether the button is enabled. On a press the form is saved
 * first, which puts the trimmed address on the provider, and emailCheck then works from there,
 * being given only the page context.
 */
import { useEffect, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { useSubmit } from '../../core/useSubmit';
import { RegisterProvider } from '../../data/providers/RegisterProvider';
import { CustomElevatedButton } from '../../widgets/buttons';
import { FormScope, TextController, useFormController } from '../../widgets/FormController';
import { EmailInput } from '../Login/EmailInput';
import { hideKeyboard } from '../../widgets/keyboard';
import { LoginFrame } from '../Login/LoginFrame';
import './Register.css';

/** The first registration page: the intranet's e-mail check decides where it goes. */
export function RegisterCheckEmail() {
  const context = usePageContext();
  const register = useHolderInstance(RegisterProvider);
  const form = useFormController();
  const [emailController] = useState(() => new TextController(''));
  const [text, setText] = useState('');
  const [, submit] = useSubmit();
  // Typing changes the controller, not this component; without the copy in state the button would
  // stay disabled. The effect returns what subscribe gives back, as its clean-up.
  useEffect(() => emailController.subscribe(() => setText(emailController.text)), [emailController]);

  // The check goes out even for a text that fails the format: the intranet decides.
  const onContinue = () =>
    submit(async () => {
      hideKeyboard();
      form.save();
      await register.emailCheck(context);
    });

  return (
    <LoginFrame
      testId="register-check-email"
      className="register-frame"
      logoShare={0.2}
      footer={
        <CustomElevatedButton
          backgroundColor="#EC7E4B"
          textColor="#FFFFFF"
          text="Үргэлжлүүлэх"
          width="100%"
          fontSize={14}
          onPressed={text === '' ? undefined : () => void onContinue()}
        />
      }
    >
      <FormScope form={form}>
        <EmailInput controller={emailController} onSaved={(v) => register.set('email', v.trim())} />
      </FormScope>
    </LoginFrame>
  );
}
