/*
 * Opens the detail page against a fake server and checks that it reports the notification as seen
 * before showing it. Each test supplies the answer for the `SEEN` path; `held` delays that answer
 * so the loading state can be observed. The tests cover success, refusal and failure, and both
 * ways of closing the page.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { erpError, erpResult } from '../../../tests/fakes';
import { NotificatioListModel } from '../../data/model/NotificationModels/NotificatioListModel';
import { setTransport } from '../../platform/http';
import { NotificationDetail } from './NotificationDetail';
import { held, openPage, paramsOf } from './testSetup';

const SEEN = '/set_notification_history';

/**
 * Already seen by default, so every request in these tests also shows that the page does not skip
 * seen notifications.
 */
const notification = (json: Record<string, unknown> = {}) =>
  NotificatioListModel.fromJson({
    id: 5,
    title: 'Цалин',
    body: 'Цалин орлоо',
    sent_datetime: '2024-05-01 20:30:00',
    is_seen: true,
    ...json,
  });

afterEach(() => {
  cleanup();
  setTransport(null);
});

describe('NotificationDetail', () => {
  it('marks even a seen notification seen, then shows it with the time as received', async () => {
    // Held back so that the loading picture is still on screen when it is checked.
    const reply = held(erpResult({ status: true }));
    const page = openPage(<NotificationDetail notification={notification()} />, { [SEEN]: reply.answer });
    expect(screen.getByText('Мэдэгдэл дэлгэрэнгүй')).toBeInTheDocument();
    expect(document.querySelector('img[src="assets/images/loading.gif"]')).not.toBeNull();
    await waitFor(() => expect(page.calls(SEEN)).toHaveLength(1));
    // The id travels as the whole number 5, although the page hands it to the provider as text.
    expect(paramsOf(page.calls(SEEN)[0]!)).toEqual({ employee_id: 12, device_id: 'dev-1', notif_id: 5 });
    await act(async () => reply.release());
    expect(screen.getByText('Цалин орлоо')).toBeInTheDocument();
    // The detail shows 20:30 unchanged, unlike the list card, which adds eight hours.
    expect(screen.getByTestId('notification-sent').textContent).toBe('2024-05-01 20:30:00');
  });

  it('still shows the notification after a refusal, and a false time without its badge', async () => {
    // A status of false is an answer, not an error, so the body must appear. The false time turns
    // into empty text, and the badge is left out.
    openPage(<NotificationDetail notification={notification({ sent_datetime: false })} />, { [SEEN]: () => erpResult({ status: false }) });
    await waitFor(() => expect(screen.getByText('Цалин орлоо')).toBeInTheDocument());
    expect(screen.queryByTestId('notification-sent')).toBeNull();
    expect(screen.getByText('Цалин орлоо')).toBeInTheDocument();
  });

  // The expected texts start with a space, which is part of what the page shows. In the second
  // case the fake would answer with success, so the failure can only come from the id "5.0".
  it.each([
    ['an ERP error', () => erpError({ name: 'x', message: 'Odoo broke' }), {}, ' Odoo broke'],
    [
      'an id that is not a whole number',
      () => erpResult({ status: true }),
      { id: '5.0' },
      ' "notif_id" should be a whole number, got text "5.0"',
    ],
  ])('shows the failure text in place of the notification for %s', async (_label, answer, json, text) => {
    openPage(<NotificationDetail notification={notification(json)} />, { [SEEN]: answer });
    await waitFor(() => expect(document.querySelector('.notification-failure')?.textContent).toBe(text));
    expect(screen.queryByText('Цалин орлоо')).toBeNull();
  });

  it('shows markup as text', async () => {
    openPage(<NotificationDetail notification={notification({ body: '<a href="x">link</a>' })} />, {
      [SEEN]: () => erpResult({ status: true }),
    });
    await waitFor(() => expect(screen.getByText('<a href="x">link</a>')).toBeInTheDocument());
    expect(document.querySelector('a')).toBeNull();
  });

  // The two ways take different paths: the arrow calls the app bar's `onBack`, while the system
  // back goes through the page's back handler.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByLabelText('Буцах'))],
    ['the system back', (nav: { back(): boolean }) => act(() => void nav.back())],
  ])('closes with "refresh" on %s', async (_label, back) => {
    const page = openPage(<NotificationDetail notification={notification()} />, { [SEEN]: () => erpResult({ status: true }) });
    await waitFor(() => expect(page.calls(SEEN)).toHaveLength(1));
    back(page.pageStack);
    await expect(page.result).resolves.toBe('refresh');
  });

  // StrictMode runs mount effects twice in development, which would send a second request if the
  // load were not guarded.
  it('marks seen once under StrictMode', async () => {
    const page = openPage(
      <NotificationDetail notification={notification()} />,
      { [SEEN]: () => erpResult({ status: true }) },
      { strict: true },
    );
    await waitFor(() => expect(screen.getByText('Цалин орлоо')).toBeInTheDocument());
    expect(page.calls(SEEN)).toHaveLength(1);
  });
});
