import type { ReactNode } from 'react';
import { debugLog } from './debugLog';
import { holdRequestsUntil } from './heldRequests';
import { keptModule } from './keptModule';
import type { PageStack } from './PageStack';

/** The phone's double-tap time: the second tap of a double tap comes within it. */
export const DOUBLE_TAP_MS = 300;

/** The longest a tapped page's reads wait for its first frame. */
const HOLD_MS = 100;

// One page opens from a tap at a time on each page stack: a second tap while the first page's
// code loads or before its first frame would otherwise stack the same page twice.
const opening = new Set<PageStack>();

/** Resolves once the next frame has been drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(done);
    else setTimeout(resolve, 16);
  });
}

/** Whether a page is on its way onto `pageStack` (onto any stack without one). */
export function isOpeningPage(pageStack?: PageStack): boolean {
  return pageStack ? opening.has(pageStack) : opening.size > 0;
}

/** A page's code, kept once it is here; `page` builds the page from it. */
export interface PageCode<M> {
  /** Loads the code (once), for a tap or to fetch it ahead. */
  load: () => Promise<M>;
  /** The page itself once the code is here, so a tap pushes it in its own task; else its loader. */
  page: (build: (code: M) => ReactNode) => ReactNode | (() => Promise<ReactNode>);
}

/** Even a loaded module's import() resolves a task later, and its page would come a frame late. */
export function pageCode<M>(importCode: () => Promise<M>): PageCode<M> {
  const { load, loaded } = keptModule(importCode);
  return {
    load,
    page: (build) => {
      const code = loaded();
      return code !== null ? build(code) : async () => build(await load());
    },
  };
}

/**
 * Pushes a page from a tap. `page` is the element, or a loader that imports the page's code
 * (so a feature loads when its first page opens). Taps while a page is on its way are ignored
 * and resolve to undefined; the returned promise is the page's result otherwise.
 */
export async function openPage<T = unknown>(pageStack: PageStack, page: ReactNode | (() => Promise<ReactNode>)): Promise<T | undefined> {
  if (opening.has(pageStack)) return undefined;
  opening.add(pageStack);
  let result: Promise<T | undefined>;
  try {
    const element = typeof page === 'function' ? await page() : page;
    if (!pageStack.isAttached) return undefined;
    result = pageStack.push<T>(element);
    const drawn = nextFrame();
    // The page's own reads wait for its first frame; a hidden view draws none, so not for long.
    holdRequestsUntil(Promise.race([drawn, new Promise((resolve) => setTimeout(resolve, HOLD_MS))]));
    await drawn;
  } catch (e) {
    debugLog('page load aldaa', e);
    return undefined;
  } finally {
    opening.delete(pageStack);
  }
  return result;
}
