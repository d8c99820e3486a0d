import { useState, type ReactNode } from 'react';
import { useBackHandler, useCloseSelf } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { BackAppBar } from '../../widgets/appbars';
import { hideKeyboard } from '../../widgets/keyboard';
import { ForgetPassword } from './ForgetPassword';
import { ForgetPasswordEmail } from './ForgetPasswordEmail';
import { ForgetPasswordSelect } from './ForgetPasswordSelect';
import { ForgetPhoneVerify } from './ForgetPhoneVerify';
import './ForgetPassword.css';

export type NextPage = (route: string) => void;

const ROUTES = ['/forgetEmail', '/forgetSelect', '/forgetEmailVerify', '/forgetPassword'] as const;

function stepPage(position: number, nextPage: NextPage): ReactNode {
  switch (position) {
    case 0:
      return <ForgetPasswordEmail nextPage={nextPage} />;
    case 1:
      return <ForgetPasswordSelect nextPage={nextPage} />;
    case 2:
      return <ForgetPhoneVerify nextPage={nextPage} />;
    default:
      return <ForgetPassword />;
  }
}

interface Steps {
  /** Positions visited, the current one last; the first step is never taken off. */
  history: number[];
  /** Counts every move, so a step that comes back into view is made afresh. */
  visit: number;
  direction: 'forward' | 'back';
}

/** Password recovery: four steps in one page, moved by its own history of steps. */
export function ForgetPasswordMain() {
  const [steps, setSteps] = useState<Steps>({ history: [0], visit: 0, direction: 'forward' });
  const closeSelf = useCloseSelf();
  // The first step is never taken off the history.
  const current = steps.history[steps.history.length - 1]!;

  const nextPage: NextPage = (route) => {
    const position = ROUTES.indexOf(route as (typeof ROUTES)[number]);
    if (position < 0) return;
    setSteps((s) => ({ history: [...s.history, position], visit: s.visit + 1, direction: 'forward' }));
  };

  const backPage = () => {
    hideKeyboard();
    if (steps.history.length === 1) {
      closeSelf();
      return;
    }
    const history = steps.history.slice(0, -1);
    debugLog('pageNumber' + history[history.length - 1]);
    setSteps((s) => ({ history, visit: s.visit + 1, direction: 'back' }));
  };

  // Only the app bar's arrow goes back; the system back does nothing here.
  useBackHandler(() => true);

  return (
    <div className="forget-page" data-testid="forget-password-main" data-step={ROUTES[current]}>
      <div className="forget-appbar">
        <BackAppBar title="Нууц үг сэргээх" onBack={backPage} />
      </div>
      <div
        className="forget-sheet"
        onPointerDown={(e) => {
          if (!(e.target instanceof Element && e.target.closest('.cfield, .otp-field'))) hideKeyboard();
        }}
      >
        <div key={steps.visit} className={`forget-step forget-step--${steps.direction}`}>
          {stepPage(current, nextPage)}
        </div>
      </div>
    </div>
  );
}
