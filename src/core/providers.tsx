import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { StateHolder } from './StateHolder';

/**
 * A state holder class. A feature's holder names itself (`holderName`), so the root can install
 * it by name and its code can stay in the feature's chunk until a page first looks it up.
 */
export type HolderClass<T extends StateHolder = StateHolder> = (new () => T) & { readonly holderName?: string };

/** One installed holder: its class, or the name a lazily loaded class carries. */
export type HolderEntry = HolderClass | string;

/** Holds one instance of each state holder class, made on first lookup. */
export class ProviderScope {
  private instances = new Map<HolderClass, StateHolder>();
  private disposed = false;

  constructor(private readonly order: readonly HolderEntry[]) {}

  private installs(cls: HolderClass): boolean {
    return this.order.includes(cls) || (cls.holderName !== undefined && this.order.includes(cls.holderName));
  }

  get<T extends StateHolder>(cls: HolderClass<T>): T {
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

const ScopeContext = createContext<ProviderScope | null>(null);

export function ProviderScopeView({ scope, children }: { scope: ProviderScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No provider scope above this view');
  return scope;
}

/** The holder, without re-rendering on its changes. */
export function useHolderInstance<T extends StateHolder>(cls: HolderClass<T>): T {
  return useScope().get(cls);
}

/**
 * Re-renders on the holder's changes: on every change without a selector, or only when the
 * selected value changes (compared with `Object.is`, so select a primitive or a kept reference).
 */
export function useHolderValue<T extends StateHolder>(holder: T): T;
export function useHolderValue<T extends StateHolder, S>(holder: T, select: (holder: T) => S): S;
export function useHolderValue<T extends StateHolder, S>(holder: T, select?: (holder: T) => S): T | S {
  return useSubscribed(holder, select);
}

function useSubscribed<T extends StateHolder, S>(holder: T, select: ((holder: T) => S) | undefined): T | S {
  const subscribe = useCallback((cb: () => void) => holder.subscribe(cb), [holder]);
  const value = useSyncExternalStore(subscribe, () => (select ? select(holder) : holder.version));
  return select ? (value as S) : holder;
}

/** The scope's holder of this class; re-renders as `useHolderValue` does. */
export function useHolder<T extends StateHolder>(cls: HolderClass<T>): T;
export function useHolder<T extends StateHolder, S>(cls: HolderClass<T>, select: (holder: T) => S): S;
export function useHolder<T extends StateHolder, S>(cls: HolderClass<T>, select?: (holder: T) => S): T | S {
  return useSubscribed(useScope().get(cls), select);
}
