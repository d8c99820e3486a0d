import { config } from './config';
import { appRoot, hasAppRoot } from './core/appRoot';
import { openPage } from './core/openPage';

// The browser tests open feature pages directly, without walking to their tile or push tap. Only a build
// that talks to stand-in servers on this machine gets the hook; a company build leaves it out.
const LOCAL = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/?$/;

// Pages a journey opens on the shell's stack, by a short name.
const SHELL_PAGES: Record<string, () => Promise<React.ReactNode>> = {
  pension: () => import('./pages/Pension/PensionMain').then((m) => <m.PensionMain />),
  cafe: () => import('./pages/Pos/BrenloCafeMain').then((m) => <m.BrenloCafeMain />),
  survey: () => import('./pages/Survey/SurveyMain').then((m) => <m.SurveyMain />),
  loyalty: () => import('./pages/Survey/ZevoLoyalty').then((m) => <m.ZevoLoyalty />),
  technic: () => import('./pages/Technic/TechnicMain').then((m) => <m.TechnicMain />),
};

declare global {
  interface Window {
    __openServicePage?: (name: string) => Promise<boolean>;
    standinOpen?: (page: 'LeaveMain' | 'LeaveDetail' | 'TestMain', id?: number) => Promise<unknown>;
    /** The bench times the browser's exam answer store itself. */
    standinAnswerStore?: () => Promise<import('./data/db/TestDatabase').TestDatabase>;
  }
}

export function installStandinEntry(): void {
  if (!LOCAL.test(config.erpUrl)) return;
  window.standinOpen = async (page, id) => {
    if (!hasAppRoot()) return undefined;
    const root = appRoot().current.rootStack;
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
  window.__openServicePage = async (name) => {
    const shell = hasAppRoot() ? appRoot().current.rootStack.child : null;
    const page = SHELL_PAGES[name];
    if (!shell || !page) return false;
    void openPage(shell, page);
    return true;
  };
  window.standinAnswerStore = async () => (await import('./data/db/TestDatabase')).TestDatabase.instance;
}
