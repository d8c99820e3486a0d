/*
 * Takes the code, has ForgetProvider check it and moves on to the new password. Meanwhile a
 * countdown runs; at zero it gives way to a resend button, and a successful resend starts it
 * again. Refs hold what timers and pending requests must read at its current value, while the
 * seconds state only drives the drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { useHolderInstance } from '../../core/providers';
import { ForgetProvider } from '../../data/providers/ForgetProvider';
import { showErrorDialog } from '../../widgets/dialogs';
import { OtpField } from '../../widgets/OtpField';
import { hideKeyboard } from '../../widgets/keyboard';
import type { NextPage } from './ForgetPasswordMain';
import { sendCodeTo } from './ForgetPasswordSelect';

/**
 * In seconds, counted down by a one-second interval.
 */
const COUNTDOWN_S = 300;

function AlarmIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="#EC7E4B" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <circle cx="12" cy="13" r="8" />
      <path d="M12 9v4l2.5 2.5M5 3 2 6M19 3l3 3" />
    </svg>
  );
}
const two = (n: number) => String(n).padStart(2, '0');

/** "05 : 00" */
function countdownText(seconds: number): string {
  // 300 gives "05 : 00" and 65 gives "01 : 05".
  return `${two(Math.floor(seconds / 60))} : ${two(seconds % 60)}`;
}

/** Step 3: the six-digit code, with a five-minute countdown and a resend once it ends. */
export function ForgetPhoneVerify({ nextPage }: { nextPage: NextPage }) {
  const context = usePageContext();
  const forget = useHolderInstance(ForgetProvider);
  const [seconds, setSeconds] = useState(COUNTDOWN_S);
  // Same number as the state above, kept in a ref because the interval callback would otherwise go
  // on seeing the value from the render that created it.
  const remaining = useRef(COUNTDOWN_S);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);
  // Refs change at once, without waiting for a render, so a second quick tap already finds the
  // flag set.
  const resending = useRef(false);
  const verifying = useRef(false);

  const stopTimer = () => {
    // Harmless when no timer runs, so callers needn't check first.
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // At most one countdown: a new one always replaces the running one.
  const startTimer = () => {
    stopTimer();
    timer.current = setInterval(() => {
      // The tick that goes from 1 to 0 already brings up the resend button; the next one finds 0
      // and ends the interval.
      if (remaining.current > 0) {
        remaining.current -= 1;
        setSeconds(remaining.current);
      } else {
        stopTimer();
      }
    }, 1000);
  };

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave the flag false.
    alive.current = true;
    startTimer();
    return () => {
      alive.current = false;
      stopTimer();
    };
    // The countdown starts once per visit of the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resend = async () => {
    const contact = forget.selectedContact;
    // Ignores taps while a send is pending, and does nothing without a chosen contact.
    if (resending.current || !contact) return;
    resending.current = true;
    try {
      // The step may be left during the wait; without the second check a new interval would start
      // after the cleanup and never be cleared.
      if ((await sendCodeTo(forget, context, contact)) && alive.current) {
        // Reset before the timer starts, since the old value is 0 and the first tick would stop
        // the countdown straight away.
        remaining.current = COUNTDOWN_S;
        setSeconds(COUNTDOWN_S);
        startTimer();
      }
    } finally {
      // Released on failure and on a thrown error too, so the button can be tried again.
      resending.current = false;
    }
  };

  const onCompleted = async (code: string) => {
    // One check at a time: a code completed again during a pending request is dropped.
    if (verifying.current) return;
    verifying.current = true;
    // The code itself stays out of the diagnostic output.
    debugLog('Completed===');
    hideKeyboard();
    try {
      // A wrong code leaves the step and its countdown as they are.
      if (await forget.codeVerify(context, code)) nextPage('/forgetPassword');
      else showErrorDialog(context, 'Анхааруулга', 'Баталгаажуулах код буруу байна.');
    } finally {
      verifying.current = false;
    }
  };

  return (
    <div className="forget-verify" data-testid="forget-verify">
      <div className="forget-verify-heading">Баталгаажуулах кодоо оруулна уу</div>
      <div className="forget-verify-gap5" />
      <div className="forget-verify-code">
        <OtpField height="calc((100vh - env(safe-area-inset-top)) * 0.05)" onCompleted={(code) => void onCompleted(code)} />
      </div>
      <div className="forget-verify-gap8" />
      {seconds > 0 ? (
        <div className="forget-countdown" data-testid="forget-countdown">
          <AlarmIcon />
          <span>{countdownText(seconds)}</span>
        </div>
      ) : (
        <div className="forget-resend">
          <div className="forget-resend-text">Таньд баталгаажуулах код ирээгүй юу?</div>
          <button type="button" className="forget-resend-button" onClick={() => void resend()}>
            Дахин илгээх
          </button>
        </div>
      )}
    </div>
  );
}
