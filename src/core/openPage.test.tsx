/*
 * Drives openPage against real page stacks and checks three things: one page per tap, recovery
 * when a page's code fails to load, and the moment requests leave relative to the page's first
 * frame. A tap is a call whose promise is mostly left alone, since it settles with the page's
 * result; the tests wait on isOpeningPage instead. The request tests swap in a transport that
 * records URLs, so the order of sending can be read from one array.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getTransport, setTransport, type HttpReply } from '../platform/http';
import { requestsHeld } from './heldRequests';
import { PageStack } from './PageStack';
import { isOpeningPage, nextFrame, openPage, pageCode } from './openPage';

/**
 * The home entry takes one place in routes, so 0 means nothing was pushed.
 */
const pages = (n: PageStack) => n.routes.length - 1;

describe('openPage', () => {
  it('pushes one page for a double tap, whether the page is an element or loaded', async () => {
    for (const page of [<div key="a" />, async () => <div />]) {
      const pageStack = new PageStack('home');
      const first = openPage(pageStack, page);
      // The first call has already put the stack in the opening set, so this one returns undefined
      // without pushing, even while the loader variant is still awaiting its element.
      const second = await openPage(pageStack, page);
      expect(second).toBeUndefined();
      // Awaiting it here would hang: the promise follows the page's result, and nothing pops the
      // page.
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
    // The first pop removed the second page, so 'refresh' goes to the first one, whose openPage
    // promise is checked next.
    pageStack.pop('refresh');
    expect(await result).toBe('refresh');
  });

  it('lets taps through again after a page whose code fails to load', async () => {
    const pageStack = new PageStack('home');
    // openPage catches the rejection and logs it, and its finally block takes the stack out of the
    // opening set; without that the next tap would be ignored.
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
    // The gate keeps the loader unfinished until detach has run, so openPage meets a detached
    // stack when it checks isAttached after the await.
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
    // This tap uses up the import that rejects. Nothing is kept from it, so the next tap gets a
    // loader again and imports a second time.
    expect(await tap()).toBeUndefined();
    expect(pages(pageStack)).toBe(0);
    void tap();
    // Still 0 right after the tap, because the loader has to be awaited before the push.
    expect(pages(pageStack)).toBe(0);
    await vi.waitFor(() => expect(isOpeningPage(pageStack)).toBe(false));
    expect(pages(pageStack)).toBe(1);
    void tap();
    // The code is kept by now, so page() returned an element and openPage pushed it before its
    // first await: 2 pages with no waiting in between.
    expect(pages(pageStack)).toBe(2);
    await code.load();
    // Two calls are the failed import and the good one; the third tap and the load() above were
    // served from the kept code.
    expect(importCode).toHaveBeenCalledTimes(2);
  });

  describe('requests asked for while the page is drawn', () => {
    // Pages opened by the tests above may still hold requests.
    beforeEach(() => requestsHeld() ?? undefined);
    afterEach(() => setTransport(null));

    /** The URLs the network was sent, in order. */
    const scriptNetwork = () => {
      const sent: string[] = [];
      const reply: HttpReply = { status: 200, headers: {}, setCookie: [], body: new Uint8Array() };
      setTransport({ send: async (r) => (sent.push(r.url), reply) });
      return sent;
    };
    const ask = (url: string) => void getTransport().send({ method: 'GET', url, headers: {} });

    it('go out after its first frame, in the order asked; those before the tap and after the frame go at once', async () => {
      const sent = scriptNetwork();
      const pageStack = new PageStack('home');
      ask('before');
      void openPage(pageStack, <div />);
      ask('a');
      ask('b');
      // One microtask turn is enough for a request that is not held to reach the transport, so a
      // missing 'a' and 'b' means they are being held.
      await Promise.resolve();
      expect(sent).toEqual(['before']);
      await nextFrame();
      await vi.waitFor(() => expect(sent).toEqual(['before', 'a', 'b']));
      ask('after');
      await Promise.resolve();
      expect(sent).toEqual(['before', 'a', 'b', 'after']);
    });

    it('go out after a tenth of a second when no frame comes, as in a hidden view', async () => {
      const sent = scriptNetwork();
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      // The stub never calls back, so nextFrame never settles and only the 100 ms timer can win
      // the race: nothing is sent at 99 ms, 'a' at 100. The stack stays marked as opening, which
      // is harmless to later tests because they make their own.
      vi.stubGlobal('requestAnimationFrame', () => 0);
      try {
        void openPage(new PageStack('home'), <div />);
        ask('a');
        await vi.advanceTimersByTimeAsync(99);
        expect(sent).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(sent).toEqual(['a']);
      } finally {
        vi.unstubAllGlobals();
        vi.useRealTimers();
      }
    });

    it('keep their order across two pages opened on two stacks in one frame', async () => {
      const sent = scriptNetwork();
      void openPage(new PageStack('one'), <div />);
      ask('a');
      // The second hold also waits for the one before it, so 'b' cannot overtake 'a' even though
      // the two stacks open independently.
      void openPage(new PageStack('two'), <div />);
      ask('b');
      await vi.waitFor(() => expect(sent).toEqual(['a', 'b']));
    });
  });
});
