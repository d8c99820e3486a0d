import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext } from '../../core/BuildContext';
import { Tinted } from '../../widgets/Tinted';
import './Login.css';

/** The soft keyboard counts as shown while the visible viewport is much shorter than the tallest seen. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const vv = window.visualViewport;
    let tallest = Math.max(window.innerHeight, vv?.height ?? 0);
    const check = () => {
      const h = vv?.height ?? window.innerHeight;
      tallest = Math.max(tallest, h);
      setVisible(tallest - h > 150);
    };
    (vv ?? window).addEventListener('resize', check);
    return () => (vv ?? window).removeEventListener('resize', check);
  }, []);
  return visible;
}

export function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** The frame the sign-in pages share: a light app bar with a back arrow, the logo, the form, a button at the foot. */
export function LoginFrame({ logoShare, children, footer, testId }: { logoShare: number; children: ReactNode; footer: ReactNode; testId: string }) {
  const context = useBuildContext();
  return (
    <div
      className="login-page"
      data-testid={testId}
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) blurFocus();
      }}
    >
      <div className="login-appbar">
        <button type="button" className="login-back" aria-label="Буцах" onClick={() => context.navigator.pop()}>
          <Tinted src="assets/images/arrowLeft.png" size={24} color="#0F0F0F" />
        </button>
      </div>
      <div className="login-body">
        <img className="login-logo" src="assets/images/logo.png" alt="" style={{ height: `calc((100vh - env(safe-area-inset-top) - 50px) * ${logoShare})` }} />
        {children}
      </div>
      <div className="login-footer">{footer}</div>
    </div>
  );
}
