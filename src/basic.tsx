import { useWatch } from './core/providers';
import { LoginProvider } from './data/providers/LoginProvider';

/** The shell. */
export function BasicMain() {
  const login = useWatch(LoginProvider);
  return (
    <div className="basic-main" data-testid="basic-main">
      {login.user ? 'Hi, ' + String(login.user.name) : 'Үндсэн'}
    </div>
  );
}
