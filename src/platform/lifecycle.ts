import { App } from '@capacitor/app';
import { isNative } from './native';

type Off = () => void;

const backHandlers = new Set<() => void>();
const claims: (() => void)[] = [];
let stopListening: Off | null = null;

/** The newest claim takes the key; without one, every handler gets it. */
function pressBack(): void {
  const claim = claims.pop();
  if (claim) claim();
  else for (const handler of [...backHandlers]) handler();
}

function listenForBack(): Off {
  if (isNative()) {
    const p = App.addListener('backButton', pressBack);
    return () => void p.then((h) => h.remove());
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') pressBack();
  };
  window.addEventListener('keydown', onKey);
  window.addEventListener('platform:back', pressBack);
  return () => {
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('platform:back', pressBack);
  };
}

/** The phone's back key. In a browser, Escape or a "platform:back" event stands for it. */
export function onBackButton(handler: () => void): Off {
  backHandlers.add(handler);
  stopListening ??= listenForBack();
  return () => {
    backHandlers.delete(handler);
    if (backHandlers.size > 0 || !stopListening) return;
    stopListening();
    stopListening = null;
  };
}

/**
 * While something that is not a page is open over one (a dropdown menu), the back key closes
 * it and nothing else: the newest claim gets the next press, and is gone with it. Returns the
 * release, for when it closes another way.
 */
export function claimBack(close: () => void): Off {
  const claim = () => close();
  claims.push(claim);
  return () => {
    const i = claims.lastIndexOf(claim);
    if (i >= 0) claims.splice(i, 1);
  };
}

/** The application coming back to the foreground. */
export function onResume(handler: () => void): Off {
  if (isNative()) {
    const p = App.addListener('resume', () => handler());
    return () => void p.then((h) => h.remove());
  }
  const onVisible = () => {
    if (document.visibilityState === 'visible') handler();
  };
  document.addEventListener('visibilitychange', onVisible);
  window.addEventListener('platform:resume', handler);
  return () => {
    document.removeEventListener('visibilitychange', onVisible);
    window.removeEventListener('platform:resume', handler);
  };
}

/** The application going to the background. */
export function onPause(handler: () => void): Off {
  if (isNative()) {
    const p = App.addListener('pause', () => handler());
    return () => void p.then((h) => h.remove());
  }
  const onHidden = () => {
    if (document.visibilityState === 'hidden') handler();
  };
  document.addEventListener('visibilitychange', onHidden);
  window.addEventListener('platform:pause', handler);
  return () => {
    document.removeEventListener('visibilitychange', onHidden);
    window.removeEventListener('platform:pause', handler);
  };
}

export function exitApp(): void {
  if (isNative()) void App.exitApp();
}
