/*
 * Checks what callers of SharedPref rely on: defaults for missing keys, writes that other
 * instances see at once, a TypeError for a value of the wrong type, and values that outlive a
 * restart. The instances share one view held by the module, so each test first points it at a
 * store of its own; otherwise it would read what the test before left. Several tests also look at
 * the store's raw data to see the text that was persisted.
 */
import { describe, expect, it } from 'vitest';
import { freshPrefs } from '../../tests/fakes';
import { memoryStore } from '../platform/preferences';
import { PrefKey, SharedPref, useStoreForPrefs } from './SharedPref';

describe('SharedPref', () => {
  it('reads the defaults of a fresh installation', async () => {
    freshPrefs();
    const p = new SharedPref();
    expect(await p.readString(PrefKey.sessionId)).toBe('');
    expect(await p.readBool(PrefKey.emailRemind)).toBeNull();
    expect(await p.read()).toBeNull();
    expect(await p.readToken()).toBe('');
  });

  it('sees an unawaited write at once, from another instance', async () => {
    const data = freshPrefs();
    // These calls wait on the same view promise and continue in the order they were made, so 'b'
    // replaces 'a' before the read below goes on.
    void new SharedPref().saveString(PrefKey.sessionId, 'a');
    void new SharedPref().saveString(PrefKey.sessionId, 'b');
    void new SharedPref().saveBool(PrefKey.emailRemind, true);
    expect(await new SharedPref().readString(PrefKey.sessionId)).toBe('b');
    expect(await new SharedPref().readBool(PrefKey.emailRemind)).toBe(true);
    void new SharedPref().remove(PrefKey.sessionId);
    expect(await new SharedPref().readString(PrefKey.sessionId)).toBe('');
    // Gives the background writes a turn to finish before the raw data is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(data).toEqual({ emailRemind: 'true' });
  });

  it('reads a value in another encoding as plain text', async () => {
    // Neither value is JSON, so both load as plain text. That is enough for emailLogin, but `read`
    // parses the user text once more and fails there.
    useStoreForPrefs(memoryStore({ emailLogin: 'bat@brenlos.mn', user: '{oops' }));
    expect(await new SharedPref().readString(PrefKey.emailLogin)).toBe('bat@brenlos.mn');
    await expect(new SharedPref().read()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('keeps typed values apart', async () => {
    freshPrefs();
    const p = new SharedPref();
    // saveInt takes no key and stores under uid, which is why both reads of uid below are
    // rejected, even for 0.
    await p.saveInt(0);
    await p.saveBool(PrefKey.intranetLogged, false);
    await expect(p.readString(PrefKey.uid)).rejects.toBeInstanceOf(TypeError);
    await expect(p.readBool(PrefKey.uid)).rejects.toBeInstanceOf(TypeError);
    // A stored false must stay distinct from the null that a missing key gives.
    expect(await p.readBool(PrefKey.intranetLogged)).toBe(false);
  });

  // The type check runs before the view is obtained, so a refused value reaches neither memory nor
  // the store.
  it.each([
    ['saveString with a number', (p: SharedPref) => p.saveString(PrefKey.sessionId, 5)],
    ['saveString with null', (p: SharedPref) => p.saveString(PrefKey.sessionId, null)],
    ['saveInt with a fraction', (p: SharedPref) => p.saveInt(1.5)],
  ])('%s fails before storing anything', async (_label, write) => {
    const data = freshPrefs();
    await expect(write(new SharedPref())).rejects.toBeInstanceOf(TypeError);
    expect(data).toEqual({});
  });

  it('stores a record as JSON under "user" and reads it back decoded', async () => {
    const data = freshPrefs();
    const p = new SharedPref();
    await p.save({ toJson: () => ({ id: 3, name: 'Бат' }) });
    expect(await p.read()).toEqual({ id: 3, name: 'Бат' });
    // The record is encoded twice, once by `save` and once when persisted, so a single parse gives
    // back its JSON text rather than the object.
    expect(JSON.parse(data.user!)).toBe('{"id":3,"name":"Бат"}');
  });

  it('survives a restart: a new view loads what was persisted', async () => {
    const data = freshPrefs();
    await new SharedPref().saveString(PrefKey.emailLogin, 'bat@brenlos.mn');
    await new Promise((r) => setTimeout(r, 0));
    // Decodes each persisted text before seeding the new store. The shared view is dropped too, so
    // the last read has to come from what was stored.
    freshPrefs(Object.fromEntries(Object.entries(data).map(([k, v]) => [k, JSON.parse(v)])));
    expect(await new SharedPref().readString(PrefKey.emailLogin)).toBe('bat@brenlos.mn');
  });
});
