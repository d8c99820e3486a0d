/*
 * Adds last name, first name and phone number to the shared registration form and sends them with
 * intranetRegister. Each field writes its trimmed value to RegisterProvider on save, which
 * RegisterForm does before it calls the function given here, so the request finds them on the
 * provider.
 */
import { useHolderInstance } from '../../core/providers';
import { RegisterProvider } from '../../data/providers/RegisterProvider';
import { MainCustomInput } from '../../widgets/CustomInputs';
import { RegisterForm } from './RegisterForm';

/**
 * Builds a validator around its own message: an empty string gives that message, and null means
 * the value passes.
 */
const required = (text: string) => (value: string) => (value === '' ? text : null);

/** Anybody else asks for an account, which an administrator grants later. */
export function RegisterIntranet() {
  const register = useHolderInstance(RegisterProvider);
  return (
    <RegisterForm testId="register-intranet" register={(p, c) => p.intranetRegister(c)}>
      <MainCustomInput
        label="Овог"
        hint="Овог оруулна уу"
        maxLength={250}
        validator={required('Овог оруулна уу')}
        onSaved={(v) => register.set('lastName', v.trim())}
      />
      <MainCustomInput
        label="Нэр"
        hint="Нэр оруулна уу"
        maxLength={250}
        validator={required('Нэр оруулна уу')}
        onSaved={(v) => register.set('firstName', v.trim())}
      />
      <MainCustomInput
        label="Утасны дугаар"
        hint="Утасны дугаар оруулна уу"
        keyboardType="number"
        maxLength={8}
        validator={required('Утасны дугаар оруулна уу')}
        onSaved={(v) => register.set('phone', v.trim())}
      />
    </RegisterForm>
  );
}
