/*
 * Stores texts by key behind one interface with three backings: Capacitor Preferences on a native
 * platform, localStorage in a browser, and a plain object in tests. defaultStore chooses among
 * them on each call.
 */
import { Preferences } from '@capacitor/preferences';
import { isNative } from './native';

/** The platform's key-value store; values are texts. */
export interface KeyValueStore {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorStore: KeyValueStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key whose value reads back as null is left out, so the result holds only strings.
      if (value !== null) out[key] = value;
    }
    return out;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

const PREFIX = 'brenlo.';

const browserStore: KeyValueStore = {
  async readAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      // Keys without the prefix are skipped, and it is cut from the rest: "brenlo.theme" comes
      // back as "theme".
      if (k && k.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = localStorage.getItem(k) ?? '';
    }
    return out;
  },
  async write(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    async readAll() {
      // A copy, so changing the result leaves the store untouched.
      return { ...data };
    },
    async write(key, value) {
      data[key] = value;
    },
    async remove(key) {
      delete data[key];
    },
  };
}

export function defaultStore(): KeyValueStore {
  if (isNative()) return capacitorStore;
  // Each call here makes a new, empty store; two calls share nothing.
  if (import.meta.env.MODE === 'test') return memoryStore();
  return browserStore;
}
