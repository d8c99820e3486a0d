import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './theme.css';
import { debugLog } from './core/debugLog';
import { config } from './config';
import { pushMessaging } from './platform/push';
import { lockPortrait, setStatusBar } from './platform/system';
import { AppRoot, createAppRoot } from './main_push';
import { isNative } from './platform/native';
import { prefetchShell } from './shellLoader';
import { installStandinEntry } from './standinEntry';

// Browser journeys set this flag to reach pages without their home tiles; it is never set otherwise.
if (!isNative() && localStorage.getItem('brenlo.e2e.servicePages') === '1') void import('./testEntry');

async function main(): Promise<void> {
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

void main();
