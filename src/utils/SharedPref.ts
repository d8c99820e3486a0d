import { debugLog } from '../core/debugLog';
import { defaultStore, type KeyValueStore } from '../platform/preferences';

/** Every key the application keeps on the phone. */
export const PrefKey = {
  user: 'user',
  sessionId: 'sessionId',
  uid: 'uid',
  intranetToken: 'intranetToken',
  intranetLogged: 'intranetLogged',
  emailRemind: 'emailRemind',
  emailLogin: 'emailLogin',
  token: 'token',
  deviceId: 'deviceId',
  appStatePaused: 'AppStatePaused',
  appStatePausedRemaningTime: 'AppStatePausedRemaningTime',
} as const;

type Stored = string | boolean | number;

// One in-memory view shared by every SharedPref, loaded once from the platform store.
// Writes change it at once and persist in the background, so a read right after an
// unawaited write already sees the new value.
let backing: KeyValueStore | null = null;
let view: Promise<Map<string, Stored>> | null = null;

function obtain(): Promise<Map<string, Stored>> {
  if (!view) {
    const store = (backing ??= defaultStore());
    view = store.readAll().then((all) => {
      const map = new Map<string, Stored>();
      for (const [k, text] of Object.entries(all)) {
        // A value in another encoding is read as plain text, so the reader's checks see it.
        let v: unknown;
        try {
          v = JSON.parse(text);
        } catch {
          v = text;
        }
        map.set(k, typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number' ? v : text);
      }
      return map;
    });
    view.catch(() => {
      view = null;
    });
  }
  return view;
}

function persist(key: string, value: Stored | null): void {
  const store = backing!;
  const done = value === null ? store.remove(key) : store.write(key, JSON.stringify(value));
  done.catch((e: unknown) => debugLog('shared persist aldaa', String(e)));
}

/** Points the preferences at another platform store (tests, a fresh start). */
export function useStoreForPrefs(store: KeyValueStore): void {
  backing = store;
  view = null;
}

function typeError(key: string, wanted: string, got: unknown): TypeError {
  return new TypeError(`The value under "${key}" is a ${typeof got}, not a ${wanted}`);
}

export class SharedPref {
  async saveString(key: string, value: unknown): Promise<void> {
    if (typeof value !== 'string') throw typeError(key, 'string', value);
    const map = await obtain();
    map.set(key, value);
    persist(key, value);
  }

  async readString(key: string): Promise<string> {
    const map = await obtain();
    debugLog('session id reading--');
    const v = map.get(key);
    if (v === undefined) return '';
    if (typeof v !== 'string') throw typeError(key, 'string', v);
    return v;
  }

  async remove(key: string): Promise<void> {
    const map = await obtain();
    map.delete(key);
    persist(key, null);
  }

  async saveBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') throw typeError(key, 'bool', value);
    const map = await obtain();
    map.set(key, value);
    persist(key, value);
  }

  async readBool(key: string): Promise<boolean | null> {
    const map = await obtain();
    const v = map.get(key);
    debugLog('read bool shared--', v === undefined ? null : v);
    if (v === undefined) return null;
    if (typeof v !== 'boolean') throw typeError(key, 'bool', v);
    return v;
  }

  async save(record: { toJson(): unknown }): Promise<void> {
    const text = JSON.stringify(record.toJson());
    const map = await obtain();
    map.set(PrefKey.user, text);
    persist(PrefKey.user, text);
  }

  async read(): Promise<unknown> {
    await obtain();
    debugLog('Shared data--');
    return this.peek();
  }

  /** The stored employee as `read` gives it, without the diagnostic line: a look ahead, not the restore. */
  async peek(): Promise<unknown> {
    const v = (await obtain()).get(PrefKey.user);
    if (v === undefined) return null;
    if (typeof v !== 'string') throw typeError(PrefKey.user, 'string', v);
    return JSON.parse(v);
  }

  async saveInt(value: number): Promise<void> {
    if (!Number.isInteger(value)) throw typeError(PrefKey.uid, 'int', value);
    const map = await obtain();
    map.set(PrefKey.uid, value);
    persist(PrefKey.uid, value);
  }

  async saveToken(value: string): Promise<void> {
    return this.saveString(PrefKey.token, value);
  }

  async readToken(): Promise<string> {
    const map = await obtain();
    debugLog('device token-- ');
    const v = map.get(PrefKey.token);
    if (v === undefined) return '';
    if (typeof v !== 'string') throw typeError(PrefKey.token, 'string', v);
    return v;
  }
}
