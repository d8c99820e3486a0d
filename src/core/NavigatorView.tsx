/*
 * Draws a navigator's entries as stacked layers and keeps React in step with them. NavigatorView
 * subscribes to the navigator, finds the top-most page and draws one Layer per entry, which wraps
 * the element in an error boundary and publishes its route through context. A nested view finds
 * the surrounding navigator the same way and registers its own as the child while mounted. Barrier
 * taps and failed pages go back the other way, through the navigator's remove.
 */
import { useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorContext, RouteContext } from './BuildContext';
import { appRoot, hasAppRoot } from './appRoot';
import type { Navigator, Route } from './Navigator';
import { PageBoundary } from './PageBoundary';
import './navigator.css';

/** Back from an entry that failed to draw: close it, or start the root afresh when it is a frame's bottom page. */
function leaveFailed(navigator: Navigator, route: Route): void {
  if (navigator.routes[0] !== route && navigator.remove(route)) return;
  // Passing the current instance satisfies reset's check that the caller's root is still in place.
  if (hasAppRoot()) appRoot().reset(appRoot().current);
}

function Layer({ navigator, route, covered }: { navigator: Navigator; route: Route; covered: boolean }) {
  let body: ReactNode = <PageBoundary onBack={() => leaveFailed(navigator, route)}>{route.element}</PageBoundary>;
  if (route.kind === 'dialog') {
    // A dialog closes on a barrier tap only when the option is truthy; stopPropagation keeps taps
    // inside it from reaching the barrier.
    body = (
      <div className="nav-barrier" onClick={() => route.options.barrierDismissible && navigator.remove(route)}>
        <div className="nav-dialog" role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
          {body}
        </div>
      </div>
    );
  } else if (route.kind === 'sheet') {
    // Sheets work the other way round: an unset option lets the tap close them, and only an
    // explicit false blocks it.
    body = (
      <div className="nav-barrier nav-barrier-sheet" onClick={() => route.options.barrierDismissible !== false && navigator.remove(route)}>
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
        className={`nav-layer nav-${route.kind}${covered ? ' nav-covered' : ''}`}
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
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  // The snapshot must keep its identity between changes, or useSyncExternalStore would see a new
  // state on each check.
  const routes = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.entriesSnapshot,
  );
  const parent = useContext(NavigatorContext);
  useEffect(() => {
    if (parent) parent.child = navigator;
    return () => {
      // Clears the slot only while it still holds this navigator, so a frame that has since taken
      // it stays registered.
      if (parent && parent.child === navigator) parent.child = null;
    };
  }, [parent, navigator]);

  // For page, page, dialog this ends at 1: entry 0 is covered, entries 1 and 2 stay visible.
  let lastPage = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  // Dialogs and sheets above the top-most page stay visible together with it.
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {routes.map((route, i) => {
          return <Layer key={route.id} navigator={navigator} route={route} covered={i < lastPage} />;
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
