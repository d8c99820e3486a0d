/*
 * Renders PasswordPage with the ERP password note and signs in through loginErp.
 */
import { PasswordPage } from './PasswordPage';

export function LoginErp() {
  return (
    <PasswordPage
      testId="login-erp"
      logoShare={0.15}
      note="* Та ERP-н нууц үгээ ашиглан нэвтэрнэ үү"
      signIn={(login, context) => login.loginErp(context)}
    />
  );
}
