import type { PageStack } from './PageStack';
import type { ProviderScope } from './providers';

/** One mounted root view: its state holders and its root page stack. */
export interface AppInstance {
  readonly generation: number;
  readonly scope: ProviderScope;
  readonly rootStack: PageStack;
}

type Factory = (generation: number) => AppInstance;

/** Owns the current root view, and replaces it on a session-expiry reset. */
export class AppRootController {
  private instance: AppInstance | null = null;
  private listeners = new Set<() => void>();
  private generation = 0;

  constructor(private readonly factory: Factory) {}

  get current(): AppInstance {
    if (!this.instance) this.instance = this.factory(++this.generation);
    return this.instance;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Starts a fresh root view in place of `from`. A reset asked for by a root that is
   * already gone does nothing, so overlapping failures reset only once.
   */
  reset(from: AppInstance): boolean {
    if (from !== this.instance) return false;
    const old = this.instance;
    this.instance = this.factory(++this.generation);
    old.scope.dispose();
    for (const l of [...this.listeners]) l();
    return true;
  }
}

let controller: AppRootController | null = null;

export function installAppRoot(c: AppRootController): void {
  controller = c;
}

export function appRoot(): AppRootController {
  if (!controller) throw new Error('The application root is not installed');
  return controller;
}

export function hasAppRoot(): boolean {
  return controller !== null;
}
