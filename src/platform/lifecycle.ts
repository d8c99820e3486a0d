import { App } from '@capacitor/app';
import { isNative } from './native';

type Off = () => void;

/** The phone's back key. In a browser, Escape or a "platform:back" event stands for it. */
export function onBackButton(handler: () => void): Off {
  if (isNative()) {
    const p = App.addListener('backButton', () => handler());
    return () => void p.then((h) => h.remove());
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') handler();
  };
  const onEvent = () => handler();
  window.addEventListener('keydown', onKey);
  window.addEventListener('platform:back', onEvent);
  return () => {
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('platform:back', onEvent);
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
