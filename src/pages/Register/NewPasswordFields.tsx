/*
 * Renders two password inputs and hands their values to the parent through callbacks when the form
 * is saved, not while typing. Both values are trimmed on the way out, so the parent compares and
 * sends them without outer spaces. The inputs need a surrounding form to validate and save them.
 */
import { useState } from 'react';
import { TextController } from '../../widgets/FormController';
import { InputTypes, LoginCustomInput } from '../../widgets/CustomInputs';
import { confirmPasswordValidator, newPasswordValidator } from './passwordRule';

/** The new password and its confirmation, as registration and recovery both ask for them. */
export function NewPasswordFields({ onPassword, onConfirm }: { onPassword: (v: string) => void; onConfirm: (v: string) => void }) {
  // The initializer runs once, so both controllers, and the text typed into them, survive renders
  // of the parent.
  const [controllers] = useState(() => ({ password: new TextController(''), confirm: new TextController('') }));
  return (
    <>
      <LoginCustomInput
        label="Нууц үг"
        hint="Нууц үгээ оруулна уу"
        inputType={InputTypes.PASSWORD}
        controller={controllers.password}
        validator={newPasswordValidator}
        onSaved={(v) => onPassword(v.trim())}
      />
      <LoginCustomInput
        label="Нууц үг батлах"
        hint="Батлах нууц үгээ оруулна уу"
        inputType={InputTypes.PASSWORD}
        controller={controllers.confirm}
        validator={confirmPasswordValidator}
        onSaved={(v) => onConfirm(v.trim())}
      />
    </>
  );
}
