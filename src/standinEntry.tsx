import { config } from './config';

// Only a build that talks to stand-in servers on this machine gets the hook; a company build leaves it out.
const LOCAL = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/?$/;

declare global {
  interface Window {
    /** The bench times the browser's exam answer store itself. */
    standinAnswerStore?: () => Promise<import('./data/db/TestDatabase').TestDatabase>;
  }
}

export function installStandinEntry(): void {
  if (!LOCAL.test(config.erpUrl)) return;
  window.standinAnswerStore = async () => (await import('./data/db/TestDatabase')).TestDatabase.instance;
}
