import { config } from './config';
import { appRoot, hasAppRoot } from './core/appRoot';
import { openPage } from './core/openPage';

// The browser tests open the leave and exam pages before any tile or push tap leads there. Only a build
// that talks to stand-in servers on this machine gets the hook; a company build leaves it out.
const LOCAL = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/?$/;

declare global {
  interface Window {
    standinOpen?: (page: 'LeaveMain' | 'LeaveDetail' | 'TestMain', id?: number) => Promise<unknown>;
    /** The bench times the browser's exam answer store itself. */
    standinAnswerStore?: () => Promise<import('./data/db/TestDatabase').TestDatabase>;
  }
}

export function installStandinEntry(): void {
  if (!LOCAL.test(config.erpUrl)) return;
  window.standinOpen = async (page, id) => {
    if (!hasAppRoot()) return undefined;
    const root = appRoot().current.rootNavigator;
    if (page === 'LeaveDetail') {
      // As a tapped push message does: on the root frame, above the shell.
      return openPage(root, async () => {
        const { LeaveDetail } = await import('./pages/Leave/LeaveDetail');
        return <LeaveDetail id={id ?? 0} />;
      });
    }
    if (page === 'TestMain') {
      return openPage(root.child ?? root, async () => {
        const { TestMain } = await import('./pages/Test/TestMain');
        return <TestMain />;
      });
    }
    return openPage(root.child ?? root, async () => {
      const { LeaveMain } = await import('./pages/Leave/LeaveMain');
      return <LeaveMain />;
    });
  };
  window.standinAnswerStore = async () => (await import('./data/db/TestDatabase')).TestDatabase.instance;
}
