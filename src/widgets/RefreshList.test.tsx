/*
 * Drives RefreshList through simulated touches and fake timers and checks the phase it shows in
 * its text and its data-refresh attribute. Most cases pull far enough to start a reload, end it
 * through the controller or a promise, then step the clock through the 600 ms completed row and
 * the 250 ms closing that follows. The rest cover the pull threshold, ignored pulls, unmounting
 * and the variants' indicators.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshList, type RefreshController, type RefreshVariant } from './RefreshList';

const REFRESHING = 'Шинэчлэлт хийж байна';
const DONE = 'Шинэчлэлт дууслаа';

function scroller() {
  return document.querySelector('.refresh-list-scroll') as HTMLElement;
}

/**
 * Distance is finger travel, not the pull itself: the list halves it, so 200 gives a pull of 100,
 * well past the trigger of 60.
 */
function pull(distance: number) {
  const el = scroller();
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { changedTouches: [{ clientY: 100 + distance }] });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RefreshList', () => {
  it('shows the refreshing row until the reload ends, then the completed row for 600 ms', async () => {
    let finish!: () => void;
    // The promise stays open until the test calls finish, so the test decides when the reload
    // ends.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <RefreshList onRefresh={onRefresh}>
        <p>row</p>
      </RefreshList>,
    );
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText(REFRESHING)).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getByText(REFRESHING)).toBeInTheDocument();
    // The async act lets the promise's then handler run before the checks that follow.
    await act(async () => finish());
    expect(screen.getByText(DONE)).toBeInTheDocument();
    expect(screen.queryByText(REFRESHING)).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText(DONE)).toBeNull();
  });

  it('holds the completed row for 600 ms even when completion is reported at once', () => {
    render(<RefreshList onRefresh={(c: RefreshController) => c.refreshCompleted()} />);
    pull(200);
    expect(screen.getByText(DONE)).toBeInTheDocument();
    act(() => {
      // One millisecond short of the hold, so the next two steps pin the change to exactly 600 ms.
      vi.advanceTimersByTime(599);
    });
    expect(document.querySelector('.refresh-list')).toHaveAttribute('data-refresh', 'completed');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(document.querySelector('.refresh-list')).toHaveAttribute('data-refresh', 'closing');
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(screen.queryByText(DONE)).toBeNull();
    expect(document.querySelector('.refresh-list')).toHaveAttribute('data-refresh', 'idle');
  });

  it('a page that reports completion later keeps the refreshing row until it does', () => {
    let controller!: RefreshController;
    render(<RefreshList onRefresh={(c) => void (controller = c)} />);
    pull(200);
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(screen.getByText(REFRESHING)).toBeInTheDocument();
    act(() => {
      controller.refreshCompleted();
      // The second report finds the phase already 'completed' and is dropped.
      controller.refreshCompleted();
    });
    expect(screen.getByText(DONE)).toBeInTheDocument();
    act(() => {
      // 600 ms completed plus 250 ms closing; the closing timer is set while the clock advances
      // and still fires within it.
      vi.advanceTimersByTime(850);
    });
    expect(screen.queryByText(DONE)).toBeNull();
  });

  it('a failed reload still completes', async () => {
    render(<RefreshList onRefresh={() => Promise.reject(new Error('offline'))} />);
    pull(200);
    // Nothing to do here but let the rejection handler run, which completes the refresh as a
    // success would.
    await act(async () => {});
    expect(screen.getByText(DONE)).toBeInTheDocument();
  });

  // Halved, 100 px gives a pull of 50, under the trigger of 60, while 120 px gives exactly 60,
  // which is enough.
  it.each([
    ['a short pull', 100, 0],
    ['a pull far enough', 120, 1],
  ])('%s (%i px of finger travel) refreshes %i time(s)', (_what, distance, calls) => {
    const onRefresh = vi.fn();
    render(<RefreshList onRefresh={onRefresh} />);
    pull(distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('ignores a pull while the list is scrolled down, and pulls while refreshing', () => {
    const onRefresh = vi.fn();
    render(<RefreshList onRefresh={onRefresh} />);
    scroller().scrollTop = 50;
    pull(300);
    expect(onRefresh).not.toHaveBeenCalled();
    scroller().scrollTop = 0;
    pull(300);
    // onRefresh returned nothing and reported nothing, so the first refresh is still running and
    // this touch is not tracked.
    pull(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a completion after the list is gone does nothing', () => {
    let controller!: RefreshController;
    const { unmount } = render(<RefreshList onRefresh={(c) => void (controller = c)} />);
    pull(200);
    unmount();
    expect(() => controller.refreshCompleted()).not.toThrow();
    // Completing would have started the 600 ms timer, so a count of zero shows the late call was
    // dropped.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['orange', '.progress-ring circle', '#EC7E4B'],
    ['blue', '.progress-ring circle', '#0131FF'],
    ['spinner', '.spinning-circle circle', '#EC7E4B'],
  ] as [RefreshVariant, string, string][])('the %s variant shows its indicator', (variant, selector, colour) => {
    render(<RefreshList variant={variant} onRefresh={() => {}} />);
    pull(200);
    expect(document.querySelector(selector)).toHaveAttribute('stroke', colour);
  });
});
