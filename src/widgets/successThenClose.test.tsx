/*
 * Opens a success dialog over a form page under fake timers and checks that the page resolves with
 * the dialog's result, whether the timeout or the back key closes it.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showSuccessThenClose } from './successThenClose';
import { renderWithPageStack } from './testHarness';

describe('a success dialog that finishes its page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setUp() {
    const harness = renderWithPageStack();
    let page!: Promise<unknown>;
    act(() => {
      // A page under the form gives a surplus close something to remove, which the final count of
      // routes would show.
      void harness.pageStack.push(<div>list</div>);
      page = harness.pageStack.push(<div>form</div>);
    });
    act(() => {
      showSuccessThenClose(harness.context, 'Амжилттай', 'ok', 'refresh');
    });
    return { ...harness, page };
  }

  it.each([
    ['after three seconds', () => vi.advanceTimersByTime(3000)],
    ['when the back key closes the dialog first', (h: ReturnType<typeof setUp>) => h.pageStack.back()],
  ])('closes the dialog and its page with the result, %s, and nothing more', async (_, close) => {
    const harness = setUp();
    await act(async () => {
      close(harness);
      await Promise.resolve();
    });
    await expect(harness.page).resolves.toBe('refresh');
    act(() => {
      // Runs far past the three seconds, so a timer still pending after the back key fires before
      // the routes are counted.
      vi.advanceTimersByTime(10_000);
    });
    await act(async () => {
      await Promise.resolve();
    });
    // home and the list stay
    expect(harness.pageStack.routes).toHaveLength(2);
  });
});
