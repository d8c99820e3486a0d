/*
 * Renders PasswordPage for users who sign in without ERP, with a link to password recovery below
 * it. Opening the page also starts the service session in the background; nothing waits for it, so
 * the form is usable at once.
 */
import { usePageContext } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { useStartOnce } from '../../core/useStartOnce';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { openPage } from '../../core/openPage';
import { PasswordPage } from './PasswordPage';

export function LoginNoErp() {
  const context = usePageContext();
  const login = useHolderInstance(LoginProvider);
  // Opens the ERP service account's session that the employee lookup will use, once per opening.
  useStartOnce(() => void login.loginSuperUser(context));
  return (
    <PasswordPage
      testId="login-noerp"
      logoShare={0.2}
      signIn={(p, c) => p.loginNoErpUser(c)}
      after={
        <button
          type="button"
          className="login-forgot"
          onClick={() =>
            void openPage(context.pageStack, async () => {
              // The recovery page is imported when the link is pressed, not with this page.
              const { ForgetPasswordMain } = await import('../ForgetPassword/ForgetPasswordMain');
              return <ForgetPasswordMain />;
            })
          }
        >
          Нууц үгээ мартсан ?
        </button>
      }
    />
  );
}
