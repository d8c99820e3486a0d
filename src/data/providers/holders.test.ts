/*
 * Checks that the root scope's holder list and the provider classes in this folder agree, in both
 * directions. The classes are gathered by loading the folder's modules eagerly, so a new provider
 * is noticed without being imported here. The remaining cases look classes up in a fresh scope and
 * check that lookups share one instance and that uninstalled classes are refused.
 */
import { ProviderScope, type HolderClass } from '../../core/providers';
import { StateHolder } from '../../core/StateHolder';
import { HOLDERS } from './holders';
import { HazardProvider } from './HazardProvider';
import { LoginProvider } from './LoginProvider';
import { PosProvider } from './PosProvider';

// Every feature's state holder (a "...Provider") that the providers folder defines; pages look them up by class.
const defined = Object.values(import.meta.glob<Record<string, unknown>>(['./*.{ts,tsx}', '!./*.test.*'], { eager: true }))
  .flatMap((exports) => Object.values(exports))
  .filter((v): v is HolderClass => typeof v === 'function' && v.prototype instanceof StateHolder && v.name.endsWith('Provider'));

describe('the root scope', () => {
  it('installs each of the eighteen holders once, and nothing else', () => {
    expect(defined).toHaveLength(18);
    const names = HOLDERS.map((h) => (typeof h === 'string' ? h : h.name));
    // A Set drops repeats, so equal sizes prove that no name is listed twice; the set comparison
    // below could not show that.
    expect(new Set(names).size).toBe(HOLDERS.length);
    // A name that matches no class would fail only when its feature first opens.
    expect(new Set(names)).toEqual(new Set(defined.map((cls) => cls.holderName ?? cls.name)));
    const scope = new ProviderScope(HOLDERS);
    for (const cls of defined) expect(scope.get(cls)).toBeInstanceOf(cls);
  });

  it('makes a holder installed by name on its first lookup, once', () => {
    const scope = new ProviderScope(HOLDERS);
    const hazard = scope.get(HazardProvider);
    expect(scope.get(HazardProvider)).toBe(hazard);
    // PosProvider is listed by name and LoginProvider as a class; both kinds of entry must answer
    // a lookup by class.
    expect(scope.get(PosProvider)).toBeInstanceOf(PosProvider);
    expect(scope.get(LoginProvider)).toBeInstanceOf(LoginProvider);
  });

  it('refuses a holder the root does not install, named or not', () => {
    // The error carries holderName when there is one, so it reads StrayProvider, not Stray;
    // Unnamed falls back to its class name.
    class Stray extends StateHolder {
      static readonly holderName = 'StrayProvider';
    }
    class Unnamed extends StateHolder {}
    const scope = new ProviderScope(HOLDERS);
    expect(() => scope.get(Stray)).toThrow('No provider for StrayProvider');
    expect(() => scope.get(Unnamed)).toThrow('No provider for Unnamed');
  });
});
