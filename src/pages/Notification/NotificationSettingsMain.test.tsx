/*
 * Checks the settings page against a fake push service: it asks for permission on opening and
 * again each time the app resumes, and the switch follows the recorded status. The tests steer the
 * service's answers through `fakePush` and imitate the platform with window events. One event
 * announces a resume, and another is the page's request to open the phone's notification settings,
 * counted in `opened`.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '../../platform/http';
import { setPushMessaging, type AuthorizationStatus, type PushMessaging } from '../../platform/push';
import { NotificationSettingsMain } from './NotificationSettingsMain';
import { openPage } from './testSetup';

/** A push service whose answers the test sets; each request can be held open. */
function fakePush(initial: AuthorizationStatus) {
  let answer = initial;
  let hold: Promise<void> | null = null;
  // The answer is read after the wait, so a `set` made while a request is held still decides what
  // that request returns.
  const requestPermission = vi.fn(async () => {
    if (hold) await hold;
    return answer;
  });
  // Only `requestPermission` is provided, hence the cast.
  setPushMessaging({ requestPermission } as unknown as PushMessaging);
  return {
    requestPermission,
    set: (next: AuthorizationStatus) => (answer = next),
    // Holds every request made until the returned function is called, not just one. That function
    // clears `hold` first, so later requests answer directly, and then lets the waiting ones go
    // on.
    holdNext() {
      // The promise constructor runs its callback immediately, so `release` is set before anyone
      // can call it; the `!` tells TypeScript so.
      let release!: () => void;
      hold = new Promise<void>((r) => (release = r));
      return () => {
        hold = null;
        release();
      };
    },
  };
}

const resume = () => act(() => void window.dispatchEvent(new Event('platform:resume')));
const toggle = () => screen.getByRole('switch');
const guide = () => screen.queryByTestId('notification-guide');

let opened = 0;
/**
 * A named function, because removing the listener needs the same reference that was added.
 */
const onOpen = () => opened++;

beforeEach(() => {
  // The counter is shared by the whole file, so each test has to start it from zero.
  opened = 0;
  window.addEventListener('platform:open-notification-settings', onOpen);
});

afterEach(() => {
  cleanup();
  setTransport(null);
  setPushMessaging(null);
  window.removeEventListener('platform:open-notification-settings', onOpen);
});

describe('NotificationSettingsMain', () => {
  // Only "authorized" turns the switch on; "provisional" counts as off.
  it.each([
    ['denied', 'denied', false],
    ['not determined', 'notDetermined', false],
    ['provisional', 'provisional', false],
    ['authorized', 'authorized', true],
  ] as const)('after a %s answer', async (_label, answer, on) => {
    fakePush(answer);
    const page = openPage(<NotificationSettingsMain />);
    // "notDetermined" is recorded as "denied", while the other answers are kept as they are.
    await waitFor(() => expect(page.notifications.permissionStatus).toBe(answer === 'notDetermined' ? 'denied' : answer));
    expect(toggle()).toHaveAttribute('aria-checked', String(on));
    // The guide is visible exactly when the switch is off.
    expect(guide() === null).toBe(on);
    if (!on) {
      expect(screen.getByText('SHOW NOTIFICATIONS')).toHaveClass('red');
      expect(document.querySelector('img[src="assets/images/notifAndroid.png"]')).not.toBeNull();
    }
  });

  it('spreads the icon, the label and the switch across the row', async () => {
    fakePush('denied');
    openPage(<NotificationSettingsMain />);
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'false'));
    const row = toggle().parentElement as HTMLElement;
    // The image gives its `src` and the label its text; the switch has neither, so it yields an
    // empty string.
    expect([...row.children].map((c) => c.getAttribute('src') ?? c.textContent)).toEqual([
      'assets/images/notification.png',
      'Notification',
      '',
    ]);
  });

  it('shows the stored status until the answer arrives', async () => {
    const push = fakePush('denied');
    const release = push.holdNext();
    const page = openPage(<div />);
    // The status is stored before the page opens, so the switch can only have read it from there
    // while the request is held.
    page.notifications.changePermissionStatus('authorized');
    act(() => void page.pageStack.push(<NotificationSettingsMain />));
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    await act(async () => release());
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'false'));
  });

  it('opens the phone settings from the switch when off; the answer on resume turns it on', async () => {
    const push = fakePush('denied');
    openPage(<NotificationSettingsMain />);
    await waitFor(() => expect(push.requestPermission).toHaveBeenCalledTimes(1));
    fireEvent.click(toggle());
    expect(opened).toBe(1);
    // Opening the phone settings does not move the switch by itself; it changes only after a new
    // answer.
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    push.set('authorized');
    resume();
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'true'));
    expect(guide()).toBeNull();
    // With permission already granted, a tap neither opens the settings nor turns the switch off,
    // so the count stays at 1.
    fireEvent.click(toggle());
    expect(opened).toBe(1);
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
  });

  it('does not ask again while a request is pending', async () => {
    const push = fakePush('denied');
    const release = push.holdNext();
    openPage(<NotificationSettingsMain />);
    // The request made on opening is still held, so both resumes are dropped. They are not queued
    // either: after the release, one more resume brings the total to exactly 2.
    resume();
    resume();
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    await act(async () => release());
    resume();
    await waitFor(() => expect(push.requestPermission).toHaveBeenCalledTimes(2));
  });

  it('keeps the recorded status when the request fails', async () => {
    const requestPermission = vi.fn(async () => {
      throw new Error('no service');
    });
    setPushMessaging({ requestPermission } as unknown as PushMessaging);
    const page = openPage(<div />);
    page.notifications.changePermissionStatus('authorized');
    act(() => void page.pageStack.push(<NotificationSettingsMain />));
    await waitFor(() => expect(requestPermission).toHaveBeenCalled());
    // An empty async `act` lets the rejected request settle before the status is read, so a late
    // change would be noticed.
    await act(async () => {});
    expect(page.notifications.permissionStatus).toBe('authorized');
  });

  it('asks once under StrictMode, and no longer after it is closed', async () => {
    const push = fakePush('denied');
    const page = openPage(<NotificationSettingsMain />, {}, { strict: true });
    await waitFor(() => expect(push.requestPermission).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByLabelText('Буцах'));
    // Unlike the history and detail pages, this one closes with no result.
    await expect(page.result).resolves.toBeUndefined();
    // The resume listener must be gone with the page, so the count stays at 1.
    resume();
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
  });
});
