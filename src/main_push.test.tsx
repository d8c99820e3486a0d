/*
 * Checks the timed restore of the stored employee without drawing any page, and the version
 * comparison behind the update dialog. `restoreWith` runs `loadUserData` on a fake clock against a
 * bare app context, then hands back the signed-in user and the preferences left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApp, freshPrefs } from '../tests/fakes';
import { LoginProvider } from './data/providers/LoginProvider';
import { isNewer } from './platform/appUpdate';
import { loadUserData } from './main_push';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Pins the delay from both sides: `done` is still uncalled at 999 ms and has been called once at
 * 1000 ms.
 */
async function restoreWith(stored: Record<string, unknown>) {
  vi.useFakeTimers();
  const prefs = freshPrefs(stored);
  const { context } = fakeApp();
  const done = vi.fn();
  loadUserData(context, done);
  await vi.advanceTimersByTimeAsync(999);
  expect(done).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(done).toHaveBeenCalledTimes(1);
  return { user: context.scope.get(LoginProvider).user, prefs };
}

describe('start-up restore', () => {
  it('restores the stored employee after one second', async () => {
    const { user } = await restoreWith({ user: JSON.stringify({ id: 12, name: 'Бат' }) });
    expect(user?.name).toBe('Бат');
  });

  it('starts signed out with nothing stored', async () => {
    expect((await restoreWith({})).user).toBeNull();
  });

  it.each([
    ['not JSON', '{oops'],
    ['refused by the record', JSON.stringify({ id: 'twelve' })],
    ['not a map', JSON.stringify([1, 2])],
  ])('treats a stored employee that is %s as signed out and removes it', async (_label, text) => {
    const { user, prefs } = await restoreWith({ user: text, sessionId: 's' });
    expect(user).toBeNull();
    // Only the `user` key goes; the session id stays. Values are held as JSON text, hence the
    // inner quotes.
    expect(prefs).toEqual({ sessionId: '"s"' });
  });

  it('stops when the page goes away first', async () => {
    vi.useFakeTimers();
    freshPrefs({ user: JSON.stringify({ id: 1 }) });
    const { context } = fakeApp();
    const done = vi.fn();
    const cancel = loadUserData(context, done);
    // Cancelled before the timer is due, so 2000 ms later neither `done` nor the provider has been
    // touched.
    cancel();
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).not.toHaveBeenCalled();
    expect(context.scope.get(LoginProvider).user).toBeNull();
  });
});

describe('store version comparison', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2.0', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['1.0.0.1', '1.0.0', true],
  ])('%s over %s: %s', (available, installed, newer) => {
    expect(isNewer(available, installed)).toBe(newer);
  });
});
