import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/**
 * A state holder class. A feature's holder names itself (`holderName`), so the root can install
 * it by name and its code can stay in the feature's chunk until a page first looks it up.
 */
export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = (new () => T) & { readonly holderName?: string };

/** One installed holder: its class, or the name a lazily loaded class carries. */
export type HolderEntry = HolderClass | string;

/** Holds one instance of each state holder class, made on first lookup. */
export class ProviderScope {
  private instances = new Map<HolderClass, ChangeNotifier>();
  private disposed = false;

  constructor(private readonly order: readonly HolderEntry[]) {}

  private installs(cls: HolderClass): boolean {
    return this.order.includes(cls) || (cls.holderName !== undefined && this.order.includes(cls.holderName));
  }

  get<T extends ChangeNotifier>(cls: HolderClass<T>): T {
    if (!this.installs(cls)) throw new Error(`No provider for ${cls.holderName ?? cls.name} above this view`);
    let holder = this.instances.get(cls);
    if (!holder) {
      holder = new cls();
      if (this.disposed) holder.dispose();
      this.instances.set(cls, holder);
    }
    return holder as T;
  }

  get classes(): readonly HolderEntry[] {
    return this.order;
  }

  dispose(): void {
    this.disposed = true;
    for (const h of this.instances.values()) h.dispose();
  }
}

export const ScopeContext = createContext<ProviderScope | null>(null);

export function ProviderScopeView({ scope, children }: { scope: ProviderScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No provider scope above this view');
  return scope;
}

/** The holder, without rebuilding on its changes. */
export function useRead<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  return useScope().get(cls);
}

/** The holder; the view rebuilds whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  const holder = useScope().get(cls);
  useSyncExternalStore(
    (cb) => {
      holder.addListener(cb);
      return () => holder.removeListener(cb);
    },
    () => holder.version,
  );
  return holder;
}
