import { createRoot } from 'react-dom/client';
import { debugLog } from './core/debugLog';
import { config } from './config';
import { pushMessaging } from './platform/push';
import { lockPortrait, setStatusBar } from './platform/system';
import { AppRoot, createAppRoot } from './main_push';
import { isNative } from './platform/native';
import { prefetchShell } from './shellLoader';
import { installStandinEntry } from './standinEntry';

/** Starts the app in place of the page's own splash, which its first render draws again where it stands. */
export async function start(): Promise<void> {
  // Browser journeys set this flag to reach pages without their home tiles; it is never set otherwise.
  if (!isNative() && localStorage.getItem('brenlo.e2e.servicePages') === '1') void import('./testEntry');
  // The shell's code loads while the splash is up.
  prefetchShell();
  await pushMessaging()
    .initialize({ ...config.push })
    .catch((e: unknown) => debugLog('push init aldaa', String(e)));
  await lockPortrait().catch(() => undefined);
  await setStatusBar('#0F0F0F').catch(() => undefined);
  installStandinEntry();
  createRoot(document.getElementById('root')!).render(<AppRoot controller={createAppRoot()} />);
}
