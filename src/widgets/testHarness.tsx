// Test helper: a view inside a real root, provider scope and page stack, with a context for operations.
import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { AppInstanceContext, type BuildContext } from '../core/BuildContext';
import { AppRootController, installAppRoot, type AppInstance } from '../core/appRoot';
import { Navigator } from '../core/Navigator';
import { NavigatorView } from '../core/NavigatorView';
import { ProviderScope, ProviderScopeView, type HolderEntry } from '../core/providers';

export interface NavigatorHarness extends RenderResult {
  navigator: Navigator;
  scope: ProviderScope;
  app: AppInstance;
  /** A context as the home page would have it. */
  context: BuildContext;
}

export interface HarnessOptions {
  /** The state holders the scope may make. */
  holders?: readonly HolderEntry[];
  /** Render under StrictMode, which runs every effect twice. */
  strict?: boolean;
}

/**
 * Renders `home` as the bottom page of a fresh root. The root is also installed as the
 * application's current one, so contexts of this root count as live.
 */
export function renderWithNavigator(home: ReactNode = <div data-testid="home" />, options: HarnessOptions = {}): NavigatorHarness {
  const scope = new ProviderScope(options.holders ?? []);
  const navigator = new Navigator(home);
  const app: AppInstance = { generation: 1, scope, rootNavigator: navigator };
  installAppRoot(new AppRootController(() => app));
  const context: BuildContext = { navigator, rootNavigator: navigator, scope, app };
  const tree = (
    <AppInstanceContext.Provider value={app}>
      <ProviderScopeView scope={scope}>
        <NavigatorView navigator={navigator} />
      </ProviderScopeView>
    </AppInstanceContext.Provider>
  );
  const result = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...result, navigator, scope, app, context };
}
