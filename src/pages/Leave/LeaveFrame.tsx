import type { ReactNode } from 'react';
import { useBackHandler } from '../../core/PageContext';
import { BackAppBar } from '../../widgets/appbars';
import { CustomElevatedButton } from '../../widgets/buttons';
import { hideKeyboard, isTextField } from '../../widgets/keyboard';
import './Leave.css';

interface LeaveFrameProps {
  title: string;
  onBack: () => void;
  /** While true the page ignores every touch and the back key. */
  busy?: boolean;
  /** The back key leaves the page open. */
  keepOnBack?: boolean;
  /** The button over the panel's foot. */
  action?: { text: string; onPressed: () => void; busy: boolean; bottom: number; width: string };
  testId: string;
  children: ReactNode;
}

/** Dark app bar over a white panel holding a scrolling form, with the page's button fixed over it. */
export function LeaveFrame({ title, onBack, busy = false, keepOnBack = false, action, testId, children }: LeaveFrameProps) {
  useBackHandler(() => busy || keepOnBack);
  return (
    <div
      className="leave-page"
      data-testid={testId}
      onPointerDown={(e) => {
        if (!isTextField(e.target)) hideKeyboard();
      }}
    >
      <BackAppBar title={title} onBack={() => !busy && onBack()} />
      <div className="leave-panel">
        <div className="leave-scroll">
          {children}
          {action ? <div className="leave-foot-space" /> : null}
        </div>
        {action ? (
          <div className="leave-action" style={{ bottom: action.bottom }}>
            <CustomElevatedButton
              backgroundColor="#0F0F0F"
              textColor="#FFFFFF"
              text={action.text}
              width={action.width}
              fontSize={14}
              isLoading={action.busy}
              onPressed={action.onPressed}
            />
          </div>
        ) : null}
      </div>
      {busy ? <div className="leave-busy" data-testid="leave-busy" /> : null}
    </div>
  );
}
