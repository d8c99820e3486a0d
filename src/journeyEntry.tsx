// Browser journeys open a feature's first page before its home tile exists. Nothing is installed
// unless the journey set its flag before start-up, so the app itself never has the hook.
import { appRoot } from './core/appRoot';
import { openPage } from './core/openPage';

declare global {
  interface Window {
    __brenloJourney?: boolean;
    __brenloOpen?: (page: string) => void;
  }
}

export function installJourneyEntry(): void {
  if (window.__brenloJourney !== true) return;
  window.__brenloOpen = (page) => {
    const root = appRoot().current.rootNavigator;
    const navigator = root.child ?? root;
    if (page === 'technic') {
      void openPage(navigator, async () => {
        const { TechnicMain } = await import('./pages/Technic/TechnicMain');
        return <TechnicMain />;
      });
    }
  };
}
