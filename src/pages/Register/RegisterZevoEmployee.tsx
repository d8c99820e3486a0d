import { RegisterForm } from './RegisterForm';

/** A company employee without an account sets a password; the account is made at once. */
export function RegisterZevoEmployee() {
  return <RegisterForm testId="register-zevo-employee" register={(p, c) => p.zevoEmployeeRegister(c)} />;
}
