import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageStack } from './PageStack';
import { isOpeningPage, openPage, pageCode } from './openPage';

const pages = (n: PageStack) => n.routes.length - 1;

describe('openPage', () => {
  it('pushes one page for a double tap, whether the page is an element or loaded', async () => {
    for (const page of [<div key="a" />, async () => <div />]) {
      const pageStack = new PageStack('home');
      const first = openPage(pageStack, page);
      const second = await openPage(pageStack, page);
      expect(second).toBeUndefined();
      void first;
      await vi.waitFor(() => expect(isOpeningPage(pageStack)).toBe(false));
      expect(pages(pageStack)).toBe(1);
    }
  });

  it('opens the next page once the first one is up, and hands back its result', async () => {
    const pageStack = new PageStack('home');
    const result = openPage<string>(pageStack, <div />);
    await vi.waitFor(() => expect(isOpeningPage(pageStack)).toBe(false));
    void openPage(pageStack, <div />);
    await vi.waitFor(() => expect(isOpeningPage(pageStack)).toBe(false));
    expect(pages(pageStack)).toBe(2);
    pageStack.pop();
    pageStack.pop('refresh');
    expect(await result).toBe('refresh');
  });

  it('lets taps through again after a page whose code fails to load', async () => {
    const pageStack = new PageStack('home');
    expect(await openPage(pageStack, () => Promise.reject(new Error('chunk')))).toBeUndefined();
    expect(pages(pageStack)).toBe(0);
    void openPage(pageStack, <div />);
    await vi.waitFor(() => expect(isOpeningPage(pageStack)).toBe(false));
    expect(pages(pageStack)).toBe(1);
  });

  it('pushes nothing onto a stack that went away while the page loaded', async () => {
    const pageStack = new PageStack('home');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const opening = openPage(pageStack, async () => (await gate, (<div />)));
    pageStack.detach();
    release();
    expect(await opening).toBeUndefined();
    expect(pages(pageStack)).toBe(0);
  });

  it('pushes a page whose code is here within the tap, and imports the code once; a failed import is tried again', async () => {
    const importCode = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue({ Page: () => <div /> });
    const code = pageCode<{ Page: () => ReactNode }>(importCode);
    const pageStack = new PageStack('home');
    const tap = () =>
      openPage(
        pageStack,
        code.page(({ Page }) => <Page />),
      );
    expect(await tap()).toBeUndefined();
    expect(pages(pageStack)).toBe(0);
    void tap();
    expect(pages(pageStack)).toBe(0);
    await vi.waitFor(() => expect(isOpeningPage(pageStack)).toBe(false));
    expect(pages(pageStack)).toBe(1);
    void tap();
    expect(pages(pageStack)).toBe(2);
    await code.load();
    expect(importCode).toHaveBeenCalledTimes(2);
  });
});
