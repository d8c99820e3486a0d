import type { ReactNode } from 'react';
import { debugLog } from './debugLog';
import type { Navigator } from './Navigator';

// One page opens from a tap at a time on each page stack: a second tap while the first page's
// code loads or before its first frame would otherwise stack the same page twice.
const opening = new Set<Navigator>();

/** Resolves once the next frame has been drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(done);
    else setTimeout(resolve, 16);
  });
}

/** Whether a page is on its way onto `navigator` (onto any stack without one). */
export function isOpeningPage(navigator?: Navigator): boolean {
  return navigator ? opening.has(navigator) : opening.size > 0;
}

/**
 * Pushes a page from a tap. `page` is the element, or a loader that imports the page's code
 * (so a feature loads when its first page opens). Taps while a page is on its way are ignored
 * and resolve to undefined; the returned promise is the page's result otherwise.
 */
export async function openPage<T = unknown>(
  navigator: Navigator,
  page: ReactNode | (() => Promise<ReactNode>),
): Promise<T | undefined> {
  if (opening.has(navigator)) return undefined;
  opening.add(navigator);
  let result: Promise<T | undefined>;
  try {
    const element = typeof page === 'function' ? await page() : page;
    if (!navigator.isAttached) return undefined;
    result = navigator.push<T>(element);
    await nextFrame();
  } catch (e) {
    debugLog('page load aldaa', e);
    return undefined;
  } finally {
    opening.delete(navigator);
  }
  return result;
}
