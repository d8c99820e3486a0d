// Test helper: a view inside a real root, provider scope and page stack, with a context for operations.
import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { AppInstanceContext, type PageContext } from '../core/PageContext';
import { AppRootController, installAppRoot, type AppInstance } from '../core/appRoot';
import { PageStack } from '../core/PageStack';
import { PageStackView } from '../core/PageStackView';
import { ProviderScope, ProviderScopeView, type HolderEntry } from '../core/providers';

interface PageStackHarness extends RenderResult {
  pageStack: PageStack;
  scope: ProviderScope;
  app: AppInstance;
  /** A context as the home page would have it. */
  context: PageContext;
}

interface HarnessOptions {
  /** The state holders the scope may make. */
  holders?: readonly HolderEntry[];
  /** Render under StrictMode, which runs every effect twice. */
  strict?: boolean;
}

/**
 * Renders `home` as the bottom page of a fresh root. The root is also installed as the
 * application's current one, so contexts of this root count as live.
 */
export function renderWithPageStack(home: ReactNode = <div data-testid="home" />, options: HarnessOptions = {}): PageStackHarness {
  const scope = new ProviderScope(options.holders ?? []);
  const pageStack = new PageStack(home);
  const app: AppInstance = { generation: 1, scope, rootStack: pageStack };
  installAppRoot(new AppRootController(() => app));
  const context: PageContext = { pageStack, rootStack: pageStack, scope, app };
  const tree = (
    <AppInstanceContext.Provider value={app}>
      <ProviderScopeView scope={scope}>
        <PageStackView pageStack={pageStack} />
      </ProviderScopeView>
    </AppInstanceContext.Provider>
  );
  const result = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...result, pageStack, scope, app, context };
}
