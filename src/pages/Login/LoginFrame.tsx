import type { ReactNode } from 'react';
import { useKeyboardInset } from '../../widgets/keyboardInset';
import { useBackArrow } from '../../widgets/appbars';
import { Tinted } from '../../widgets/Tinted';
import { hideKeyboard } from '../../widgets/keyboard';
import './Login.css';

/** The soft keyboard counts as shown while the visible viewport is much shorter than the tallest seen. */
export function useKeyboardVisible(): boolean {
  return useKeyboardInset() > 150;
}

/** The frame the sign-in pages share: a light app bar with a back arrow, the logo, the form, a button at the foot. */
export function LoginFrame({
  logoShare,
  children,
  footer,
  testId,
  onBack,
  className,
}: {
  /** The logo's share of the height below the app bar; 0 draws no logo. */
  logoShare: number;
  children: ReactNode;
  footer: ReactNode;
  testId: string;
  /** What the arrow does; it closes its own page without one. */
  onBack?: () => void;
  /** A class of the page's own, beside "login-page". */
  className?: string;
}) {
  const back = useBackArrow(onBack);
  return (
    <div
      className={className ? `login-page ${className}` : 'login-page'}
      data-testid={testId}
      onPointerDown={(e) => {
        // A tap inside a field, its clear and eye buttons included, keeps the focus (and the keyboard).
        if (!(e.target instanceof Element && e.target.closest('.cfield'))) hideKeyboard();
      }}
    >
      <div className="login-appbar">
        <button type="button" className="login-back" aria-label="Буцах" onClick={back}>
          <Tinted src="assets/images/arrowLeft.png" size={24} color="#0F0F0F" />
        </button>
      </div>
      <div className="login-body">
        {logoShare > 0 && (
          <img
            className="login-logo"
            src="assets/images/logo.png"
            alt=""
            style={{ height: `calc((100vh - env(safe-area-inset-top) - 50px) * ${logoShare})` }}
          />
        )}
        {children}
      </div>
      <div className="login-footer">{footer}</div>
    </div>
  );
}
