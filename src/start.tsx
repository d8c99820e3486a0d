import { createRoot } from 'react-dom/client';
import { debugLog } from './core/debugLog';
import { config } from './config';
import { pushMessaging } from './platform/push';
import { lockPortrait, setStatusBar } from './platform/system';
import { AppRoot, createAppRoot } from './main_push';
import { prefetchShell } from './shellLoader';
import { installStandinEntry } from './standinEntry';

/** Starts the app in place of the page's own splash, which its first render draws again where it stands. */
export async function start(): Promise<void> {
  // The shell's code loads while the splash is up.
  void prefetchShell();
  await pushMessaging()
    .initialize({ ...config.push })
    .catch((e: unknown) => debugLog('push init aldaa', String(e)));
  await lockPortrait().catch(() => undefined);
  await setStatusBar('#0F0F0F').catch(() => undefined);
  installStandinEntry();
  createRoot(document.getElementById('root')!).render(<AppRoot controller={createAppRoot()} />);
}
