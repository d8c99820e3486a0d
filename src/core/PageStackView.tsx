import { useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PageStackContext, RouteContext } from './PageContext';
import { appRoot, hasAppRoot } from './appRoot';
import type { PageStack, Route } from './PageStack';
import { PageBoundary } from './PageBoundary';
import { DOUBLE_TAP_MS } from './openPage';
import './pageStack.css';

/** Back from an entry that failed to draw: close it, or start the root afresh when it is a frame's bottom page. */
function leaveFailed(pageStack: PageStack, route: Route): void {
  if (pageStack.routes[0] !== route && pageStack.remove(route)) return;
  if (hasAppRoot()) appRoot().reset(appRoot().current);
}

/**
 * A page pushed above a frame's bottom page takes no taps for the double-tap time: the second
 * tap of the double tap that opened it would land on whatever of the new page lies under the finger.
 */
function useJustPushed(pageStack: PageStack, route: Route): boolean {
  const [fresh, setFresh] = useState(() => route.kind === 'page' && pageStack.routes[0] !== route);
  useEffect(() => {
    if (!fresh) return;
    const t = setTimeout(() => setFresh(false), DOUBLE_TAP_MS);
    return () => clearTimeout(t);
  }, [fresh]);
  return fresh;
}

function Layer({ pageStack, route, covered }: { pageStack: PageStack; route: Route; covered: boolean }) {
  const fresh = useJustPushed(pageStack, route);
  let body: ReactNode = <PageBoundary onBack={() => leaveFailed(pageStack, route)}>{route.element}</PageBoundary>;
  if (route.kind === 'dialog') {
    body = (
      <div className="nav-barrier" onClick={() => route.options.closeOnBackdrop && pageStack.remove(route)}>
        <div className="nav-dialog" role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
          {body}
        </div>
      </div>
    );
  } else if (route.kind === 'sheet') {
    body = (
      <div className="nav-barrier nav-barrier-sheet" onClick={() => route.options.closeOnBackdrop !== false && pageStack.remove(route)}>
        <div className="nav-sheet" role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
          {route.options.dragHandle && <div className="nav-sheet-handle" />}
          {body}
        </div>
      </div>
    );
  }
  return (
    <RouteContext.Provider value={route}>
      <div
        className={`nav-layer nav-${route.kind}${covered ? ' nav-covered' : ''}${fresh ? ' nav-fresh' : ''}`}
        aria-hidden={covered || undefined}
        inert={covered || undefined}
        data-route-kind={route.kind}
      >
        {body}
      </div>
    </RouteContext.Provider>
  );
}

/** Draws a page stack: every entry stays mounted; pages under another page are hidden. */
export function PageStackView({ pageStack }: { pageStack: PageStack }) {
  const routes = useSyncExternalStore(
    (cb) => pageStack.subscribe(cb),
    () => pageStack.entriesSnapshot,
  );
  const parent = useContext(PageStackContext);
  useEffect(() => parent?.nestChild(pageStack), [parent, pageStack]);

  let lastPage = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  // Dialogs and sheets above the top-most page stay visible together with it.
  return (
    <PageStackContext.Provider value={pageStack}>
      <div className="nav-stack">
        {routes.map((route, i) => {
          return <Layer key={route.id} pageStack={pageStack} route={route} covered={i < lastPage} />;
        })}
      </div>
    </PageStackContext.Provider>
  );
}
