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
import { prefetchShell } from './shellLoader';
import { installJourneyEntry } from './journeyEntry';

async function main(): Promise<void> {
  // The shell's code loads while the splash is up.
  prefetchShell();
  await pushMessaging()
    .initialize({ ...config.push })
    .catch((e: unknown) => debugLog('push init aldaa', String(e)));
  await lockPortrait().catch(() => undefined);
  await setStatusBar('#0F0F0F').catch(() => undefined);
  createRoot(document.getElementById('root')!).render(<AppRoot controller={createAppRoot()} />);
  installJourneyEntry();
}

void main();
