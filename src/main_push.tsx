import { createContext, Suspense, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppInstanceContext, getHolder, useBackHandler, usePageContext, type PageContext } from './core/PageContext';
import { AppRootController, appRoot, installAppRoot, type AppInstance } from './core/appRoot';
import { debugLog } from './core/debugLog';
import { handleBack, PageStack } from './core/PageStack';
import { PageStackView } from './core/PageStackView';
import { PageBoundary } from './core/PageBoundary';
import { ProviderScope, ProviderScopeView } from './core/providers';
import { config } from './config';
import { storedUser, type UserModel } from './data/model/LoginModels/UserModel';
import { HOLDERS } from './data/providers/holders';
import { LoginProvider } from './data/providers/LoginProvider';
import { isNewer, storeCheck } from './platform/appUpdate';
import { exitApp, onBackButton } from './platform/lifecycle';
import { LazyBasicMain, loadedShell, prefetchShell } from './shellLoader';
import { PrefKey, SharedPref } from './utils/SharedPref';
import './main_push.css';

export function createAppRoot(): AppRootController {
  const controller = new AppRootController((generation) => ({
    generation,
    scope: new ProviderScope(HOLDERS),
    rootStack: new PageStack(<MainPush />),
  }));
  installAppRoot(controller);
  return controller;
}

/** Mounts the current root view; a session-expiry reset swaps in a fresh one. */
export function AppRoot({ controller }: { controller: AppRootController }) {
  const instance = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.current,
  );
  useEffect(
    () =>
      onBackButton(() => {
        if (!handleBack(controller.current.rootStack)) exitApp();
      }),
    [controller],
  );
  return <MyApp key={instance.generation} instance={instance} />;
}

/** The root view: every state holder above the root frame. */
function MyApp({ instance }: { instance: AppInstance }) {
  useEffect(() => () => instance.rootStack.detach(), [instance]);
  return (
    <AppInstanceContext.Provider value={instance}>
      <ProviderScopeView scope={instance.scope}>
        <div className="app-root" lang="mn">
          <PageStackView pageStack={instance.rootStack} />
        </div>
      </ProviderScopeView>
    </AppInstanceContext.Provider>
  );
}

/**
 * Where the first page stands. While loading, `employee` is the look ahead at the stored employee
 * (undefined until the shell's code and that look are in); afterwards, the restored one.
 */
interface StartState {
  loading: boolean;
  employee: UserModel | null | undefined;
}

const StartContext = createContext<StartState>({ loading: true, employee: undefined });

export function Splash() {
  return (
    <div className="splash" data-testid="splash">
      <img src="assets/images/logo.png" alt="" width={130} height={130} />
    </div>
  );
}

/**
 * A shell that cannot draw the signed-in employee would fail at every start, so the stored
 * record counts as corrupt and is removed; the way back is a fresh root view.
 */
export function ShellBoundary({ children }: { children: ReactNode }) {
  const context = usePageContext();
  const forgetEmployee = () => {
    if (getHolder(context, LoginProvider).user === null) return;
    void new SharedPref().remove(PrefKey.user).catch(() => undefined);
  };
  return (
    <PageBoundary onFailure={forgetEmployee} onBack={() => appRoot().reset(context.app)}>
      {children}
    </PageBoundary>
  );
}

/**
 * The splash, then the shell. The shell is drawn hidden behind the splash as soon as its code is
 * here, for the employee that is stored; its effects (and so its reads) start only when it is
 * shown, so the restore's end merely reveals it. A different restored sign-in draws the other
 * shell afresh.
 */
function SecondFrameHome() {
  const { loading, employee } = useContext(StartContext);
  const shell = loadedShell();
  if (!shell || employee === undefined) {
    if (loading) return <Splash />;
    return (
      <ShellBoundary>
        <Suspense fallback={<Splash />}>
          <LazyBasicMain />
        </Suspense>
      </ShellBoundary>
    );
  }
  const { BasicMain, ShellAhead } = shell;
  return (
    <>
      {loading && <Splash />}
      <ShellAhead shown={!loading}>
        <ShellBoundary>
          {/* Only until the restore: from then on the signed-in employee is the one shown. */}
          <BasicMain key={employee ? 'in' : 'out'} expected={loading ? employee : undefined} />
        </ShellBoundary>
      </ShellAhead>
    </>
  );
}

function UpdateDialog({ appId }: { appId: string }) {
  // The dialog outlives the back key: an outdated app must be updated.
  useBackHandler(() => true);
  return (
    <div className="update-dialog">
      <div className="update-dialog-title">Шинэчлэлт орлоо</div>
      <div className="update-dialog-text">Таны одоо байгаа хувилбар хуучирсан байна.</div>
      <div className="update-dialog-actions">
        <button type="button" onClick={() => void storeCheck().openListing(appId)}>
          Шинэчлэх
        </button>
      </div>
    </div>
  );
}

async function checkVersion(context: PageContext): Promise<void> {
  try {
    const { installed, available } = await storeCheck().versions(config.appId);
    if (isNewer(available, installed)) {
      debugLog('status ', installed);
      debugLog('status ', available);
      context.rootStack.pushRoute(<UpdateDialog appId={config.appId} />, 'dialog', { closeOnBackdrop: false });
    }
  } catch (e) {
    debugLog('new version adlaa ', String(e));
  }
}

/** Reads the stored employee; a value that is not a valid record means signed out. */
async function restoreUser(pref: SharedPref): Promise<UserModel | null> {
  try {
    return storedUser(await pref.read());
  } catch (e) {
    debugLog('user aldaa: ', e instanceof Error ? e.name : 'unknown');
    await pref.remove(PrefKey.user).catch(() => undefined);
    return null;
  }
}

/** Restores the stored employee one second after start; returns a cancel for unmount. */
export function loadUserData(context: PageContext, done: () => void, pref = new SharedPref()): () => void {
  let cancelled = false;
  try {
    debugLog('user storage loading ', true);
    const timer = setTimeout(async () => {
      // Whatever the store does, the splash gives way to the shell.
      const user = await restoreUser(pref).catch(() => null);
      if (cancelled) return;
      context.scope.get(LoginProvider).updateUser(user);
      done();
    }, 1000);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  } catch (e) {
    debugLog('user aldaa: ', String(e));
    done();
    return () => {};
  }
}

/** The first page: version check, the one-second restore, and the second frame. */
export function MainPush() {
  const context = usePageContext();
  const [start, setStart] = useState<StartState>({ loading: true, employee: undefined });
  const [second] = useState(() => new PageStack(<SecondFrameHome />));

  useEffect(() => {
    void checkVersion(context);
    let stopped = false;
    let restored = false;
    const cancel = loadUserData(context, () => {
      restored = true;
      performance.mark('restore-end');
      // The splash stays until the shell's code is here, so the shell shows at once.
      const show = () => setStart({ loading: false, employee: context.scope.get(LoginProvider).user });
      prefetchShell().then(show, show);
    });
    prefetchShell()
      .then((m) => m.expectedEmployee())
      .then(
        (employee) => restored || stopped || setStart({ loading: true, employee }),
        () => undefined,
      );
    // The push layer's code loads beside the restore, off the path to the splash.
    let stopPush: (() => void) | null = null;
    void import('./pushMessages').then(
      ({ setUpPush }) => {
        if (!stopped) stopPush = setUpPush(context);
      },
      (e: unknown) => debugLog('push set-up aldaa', String(e)),
    );
    return () => {
      stopped = true;
      cancel();
      stopPush?.();
    };
  }, [context]);

  useEffect(() => () => second.detach(), [second]);

  return (
    <StartContext.Provider value={start}>
      <div className="second-frame">
        <PageStackView pageStack={second} />
      </div>
    </StartContext.Provider>
  );
}
