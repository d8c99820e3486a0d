/*
 * Keeps the code as one string in state and draws it across separate cells, so a single real input
 * handles typing while the cells mirror it. A click on the field focuses that input.
 */
import { useRef, useState } from 'react';
import './OtpField.css';

/**
 * A one-time-code field of `length` cells over one numeric input. Digits are shown; anything
 * else is dropped. `onCompleted` runs each time the field becomes full; the digits stay.
 */
export function OtpField({ length = 6, height, onCompleted }: { length?: number; height: string; onCompleted: (code: string) => void }) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const cells = Array.from({ length }, (_, i) => code[i] ?? '');
  return (
    <div className="otp-field" style={{ height }} onClick={() => input.current?.focus()}>
      <input
        ref={input}
        className="otp-input"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="Баталгаажуулах код"
        maxLength={length}
        value={code}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // Non-digits go before the cut to `length`, so "1a2b" becomes "12".
          const next = e.target.value.replace(/\D/g, '').slice(0, length);
          setCode(next);
          // An edit that leaves the same full code is not reported again; deleting a digit and
          // retyping it is.
          if (next.length === length && next !== code) onCompleted(next);
        }}
      />
      {cells.map((digit, i) => {
        // The next cell to fill is at index code.length; a full field has none, so no cell is
        // active.
        const state = digit !== '' ? 'filled' : focused && i === code.length ? 'active' : 'empty';
        return (
          <div key={i} className={`otp-cell otp-cell--${state}`} data-testid="otp-cell">
            {digit !== '' && <span className="otp-digit">{digit}</span>}
          </div>
        );
      })}
    </div>
  );
}
