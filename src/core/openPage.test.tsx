import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { isOpeningPage, openPage } from './openPage';

const pages = (n: Navigator) => n.routes.length - 1;

describe('openPage', () => {
  it('pushes one page for a double tap, whether the page is an element or loaded', async () => {
    for (const page of [<div key="a" />, async () => <div />]) {
      const navigator = new Navigator('home');
      const first = openPage(navigator, page);
      const second = await openPage(navigator, page);
      expect(second).toBeUndefined();
      void first;
      await vi.waitFor(() => expect(isOpeningPage(navigator)).toBe(false));
      expect(pages(navigator)).toBe(1);
    }
  });

  it('opens the next page once the first one is up, and hands back its result', async () => {
    const navigator = new Navigator('home');
    const result = openPage<string>(navigator, <div />);
    await vi.waitFor(() => expect(isOpeningPage(navigator)).toBe(false));
    void openPage(navigator, <div />);
    await vi.waitFor(() => expect(isOpeningPage(navigator)).toBe(false));
    expect(pages(navigator)).toBe(2);
    navigator.pop();
    navigator.pop('refresh');
    expect(await result).toBe('refresh');
  });

  it('lets taps through again after a page whose code fails to load', async () => {
    const navigator = new Navigator('home');
    expect(await openPage(navigator, () => Promise.reject(new Error('chunk')))).toBeUndefined();
    expect(pages(navigator)).toBe(0);
    void openPage(navigator, <div />);
    await vi.waitFor(() => expect(isOpeningPage(navigator)).toBe(false));
    expect(pages(navigator)).toBe(1);
  });

  it('pushes nothing onto a stack that went away while the page loaded', async () => {
    const navigator = new Navigator('home');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const opening = openPage(navigator, async () => (await gate, <div />));
    navigator.detach();
    release();
    expect(await opening).toBeUndefined();
    expect(pages(navigator)).toBe(0);
  });
});
