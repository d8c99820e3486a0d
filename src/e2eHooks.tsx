// Browser journeys only: lets a journey open a feature page before its home tile exists.
// Loaded by main.tsx only when the journey has set window.__E2E__ before the app starts.
import { appRoot } from './core/appRoot';
import { openPage } from './core/openPage';

const PAGES = {
  TestMain: async () => {
    const { TestMain } = await import('./pages/Test/TestMain');
    return <TestMain />;
  },
} as const;

declare global {
  interface Window {
    __E2E__?: boolean;
    __e2eOpen?: (name: keyof typeof PAGES) => Promise<unknown>;
    __e2eAnswerStore?: () => Promise<import('./data/db/TestDatabase').TestDatabase>;
  }
}

window.__e2eOpen = (name) => {
  const root = appRoot().current.rootNavigator;
  return openPage(root.child ?? root, PAGES[name]);
};

// The bench times the browser's answer store itself.
window.__e2eAnswerStore = async () => (await import('./data/db/TestDatabase')).TestDatabase.instance;
