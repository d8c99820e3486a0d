/*
 * Runs the back-key code of lifecycle as on a phone: isNative is mocked to true, and a fake App
 * keeps the listeners that the tests fire by hand. A press goes from the fake into the module,
 * which gives it to the newest claim or, without one, to the page handlers. Tests load a fresh
 * module and settle before they press or count listeners.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The phone's back key as @capacitor/app hands it over: node_modules/@capacitor/app/android/src/main/
 * java/com/capacitorjs/plugins/app/AppPlugin.java:46-60. With a "backButton" listener every press is
 * one event to JavaScript and nothing else happens; without one the WebView goes back in its history.
 */
const phone = vi.hoisted(() => {
  const listeners = new Map<string, Set<() => void>>();
  return {
    webViewBacks: 0,
    listeners,
    pressBack() {
      const backButton = listeners.get('backButton');
      // An emptied set counts as no listener, since removal leaves the set in the map. The copy
      // fixes who hears this press.
      if (!backButton?.size) phone.webViewBacks++;
      else for (const l of [...backButton]) l();
    },
  };
});

vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/app', () => ({
  App: {
    async addListener(event: string, listener: () => void) {
      const set = phone.listeners.get(event) ?? new Set();
      set.add(listener);
      phone.listeners.set(event, set);
      return { remove: async () => void set.delete(listener) };
    },
  },
}));

async function lifecycle() {
  // The module keeps its handlers, claims and stop function at module level. A reused copy would
  // think it was still listening after beforeEach cleared the fake, and register nothing.
  vi.resetModules();
  return import('./lifecycle');
}

/**
 * Removal waits on the promise from addListener, so it runs after stop() returns; a zero timer
 * fires once such microtasks are done.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the back key on the phone', () => {
  beforeEach(() => {
    phone.listeners.clear();
    phone.webViewBacks = 0;
  });

  it('closes an open menu first, and the page only with the next press', async () => {
    const { onBackButton, claimBack } = await lifecycle();
    const pages: string[] = [];
    const menus: string[] = [];
    onBackButton(() => pages.push('back'));
    claimBack(() => menus.push('closed'));
    await settle();
    phone.pressBack();
    expect([menus, pages]).toEqual([['closed'], []]);
    phone.pressBack();
    expect([menus, pages]).toEqual([['closed'], ['back']]);
    expect(phone.webViewBacks).toBe(0);
  });

  it('the newest menu goes first, and a menu closed another way takes no press', async () => {
    const { onBackButton, claimBack } = await lifecycle();
    const closed: string[] = [];
    onBackButton(() => closed.push('page'));
    claimBack(() => closed.push('outer'));
    const release = claimBack(() => closed.push('inner'));
    await settle();
    // Takes the inner claim out of the middle of the order: the first press then finds outer, the
    // second finds no claim and reaches the page.
    release();
    phone.pressBack();
    phone.pressBack();
    expect(closed).toEqual(['outer', 'page']);
  });

  it('stops listening when the last handler goes', async () => {
    const { onBackButton } = await lifecycle();
    const stop = onBackButton(() => {});
    await settle();
    expect(phone.listeners.get('backButton')?.size).toBe(1);
    stop();
    await settle();
    expect(phone.listeners.get('backButton')?.size).toBe(0);
  });
});
