/*
 * Binds the shared login input to the caller's controller and the e-mail format check. The caller
 * owns the text and receives it through onSaved when the form is saved.
 */
import type { TextController } from '../../widgets/FormController';
import { InputTypes, LoginCustomInput } from '../../widgets/CustomInputs';
import { emailValidator } from './emailFormat';

/** The e-mail field that sign-in, registration and recovery each open with. */
export function EmailInput({ controller, onSaved }: { controller: TextController; onSaved: (value: string) => void }) {
  return (
    <LoginCustomInput
      label="И-мэйл хаяг"
      hint="И-мэйл хаягаа оруулна уу"
      keyboardType="email"
      inputAction="done"
      inputType={InputTypes.TEXT}
      controller={controller}
      validator={emailValidator}
      onSaved={onSaved}
    />
  );
}
