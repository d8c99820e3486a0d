// Browser journeys open feature pages whose home tiles come from another part of the app.
// Loaded only when a journey set the flag before the app started (see start.tsx).
import { appRoot } from './core/appRoot';
import { openPage } from './core/openPage';

const PAGES: Record<string, () => Promise<React.ReactNode>> = {
  pension: () => import('./pages/Pension/PensionMain').then((m) => <m.PensionMain />),
  cafe: () => import('./pages/Pos/BrenloCafeMain').then((m) => <m.BrenloCafeMain />),
  survey: () => import('./pages/Survey/SurveyMain').then((m) => <m.SurveyMain />),
  loyalty: () => import('./pages/Survey/ZevoLoyalty').then((m) => <m.ZevoLoyalty />),
  technic: () => import('./pages/Technic/TechnicMain').then((m) => <m.TechnicMain />),
};

declare global {
  interface Window {
    __openServicePage?: (name: string) => Promise<boolean>;
  }
}

window.__openServicePage = async (name: string) => {
  const shell = appRoot().current.rootNavigator.child;
  const page = PAGES[name];
  if (!shell || !page) return false;
  void openPage(shell, page);
  return true;
};
