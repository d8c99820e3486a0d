import { useEffect } from 'react';
import { useBuildContext } from '../../core/BuildContext';
import { useRead } from '../../core/providers';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { ForgetPasswordMain } from '../ForgetPassword/ForgetPasswordMain';
import { PasswordPage } from './PasswordPage';

export function LoginNoErp() {
  const context = useBuildContext();
  const login = useRead(LoginProvider);
  useEffect(() => {
    // Opens the ERP service account's session that the employee lookup will use.
    void login.loginSuperUser(context);
  }, [login, context]);
  return (
    <PasswordPage
      testId="login-noerp"
      logoShare={0.2}
      signIn={(p, c) => p.loginNoErpUser(c)}
      after={
        <button type="button" className="login-forgot" onClick={() => void context.navigator.push(<ForgetPasswordMain />)}>
          Нууц үгээ мартсан ?
        </button>
      }
    />
  );
}
