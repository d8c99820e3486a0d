/*
 * Mounts the real root view over stored preferences and a scripted transport, to prove that the
 * shell drawn behind the splash is the same element later revealed and that it sends nothing while
 * hidden. `start` stops halfway through the one-second restore and `restore` runs the other half,
 * so a test calls them in that order. The fake clock drives only timeouts; code loading and
 * drawing finish in short real waits.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { erpResult, freshPrefs, reply, scriptedTransport } from '../tests/fakes';
import { setTransport, type HttpRequest } from './platform/http';
import { AppRoot, createAppRoot } from './main_push';
import { prefetchShell } from './shellLoader';

// The home tab's own reads are not what these tests watch; the shell's are.
vi.mock('./pages/Home/HomeMain', () => ({ HomeMain: () => <div data-testid="home-tab" /> }));
vi.mock('./pushMessages', () => ({ setUpPush: () => () => {} }));

const EMPLOYEE = { id: 12, name: 'Saraa', image: false, job_name: { en_US: 'Mining Engineer' } };

// Unmounting comes first: the cancel from `loadUserData` then clears its timer on the same fake
// clock that set it.
afterEach(() => {
  cleanup();
  setTransport(null);
  vi.useRealTimers();
});

/**
 * Taken at load, before `start` replaces the global, so `realWait` still passes real time while
 * timeouts are faked.
 */
const realSetTimeout = globalThis.setTimeout;
const realWait = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

async function start(stored: Record<string, unknown>) {
  // The shell's code is here before the restore, as the splash's second gives it on a phone.
  await prefetchShell();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const prefs = freshPrefs({ sessionId: 'sid-1', ...stored });
  const requests = scriptedTransport((req: HttpRequest) => {
    const path = new URL(req.url).pathname;
    if (path === '/api/token') return reply({ body: { access: 'svc-token' } });
    if (path === '/get_unread_count') return erpResult({ status: true, response: 0 });
    return reply({ status: 404, raw: '' });
  });
  render(<AppRoot controller={createAppRoot()} />);
  // Well inside the second: the shell is drawn behind the splash (its work runs outside the faked timers).
  await act(async () => {
    await vi.advanceTimersByTimeAsync(500);
  });
  await act(() => realWait(50));
  // Looks the element up afresh on each call, so a test can compare the node before the restore
  // with the one after it.
  const shell = () => document.querySelector<HTMLElement>('[data-testid="basic-main"]');
  const paths = () => requests.map((r) => new URL(r.url).pathname);
  return { prefs, shell, paths };
}

async function restore() {
  await act(async () => {
    // 500 + 500 reaches the 1000 ms at which `loadUserData` fires.
    await vi.advanceTimersByTimeAsync(500);
  });
  await act(() => realWait(50));
}

describe('the shell drawn behind the splash', () => {
  it.each([
    ['a stored employee', { user: JSON.stringify(EMPLOYEE) }, 'home-appbar', ['/api/token', '/get_unread_count']],
    ['nothing stored', {}, 'nologin-appbar', ['/api/token']],
  ])('with %s: drawn hidden, silent until the restore, then shown as it was drawn', async (_label, stored, appBar, reads) => {
    const { shell, paths } = await start(stored);
    expect(screen.getByTestId('splash')).toBeTruthy();
    const early = shell();
    expect(early).not.toBeNull();
    // Hidden means an ancestor with inline `display: none`; the element itself is already in the
    // document.
    expect(early!.closest('[style*="display: none"]')).not.toBeNull();
    expect(paths()).toEqual([]);

    await restore();
    expect(screen.queryByTestId('splash')).toBeNull();
    // The very element drawn ahead, now shown.
    expect(shell()).toBe(early);
    expect(shell()!.closest('[style*="display: none"]')).toBeNull();
    expect(screen.getByTestId(appBar)).toBeTruthy();
    expect(paths()).toEqual(reads);
  });

  // The look ahead already yields null for this record, as the restore does later. `BasicMain`
  // therefore keeps the key 'out' throughout and is not mounted anew.
  it('a stored employee the record refuses: drawn signed out from the start, and removed by the restore', async () => {
    const { shell, prefs } = await start({ user: '{"id":"twelve"}' });
    const early = shell();
    await restore();
    expect(screen.getByTestId('nologin-appbar')).toBeTruthy();
    expect(shell()).toBe(early);
    expect(prefs.user).toBeUndefined();
  });
});
