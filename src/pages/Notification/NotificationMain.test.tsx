/*
 * Runs the history page against a fake server, from first load through tapping a card to
 * reloading. Each test supplies answers by path, and `page.calls` counts the requests that
 * arrived. Where timing matters, `held` keeps an answer back until `release`, so replies can
 * arrive in a chosen order. Tapping a card opens the real detail page, so those tests cover both
 * pages together.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { erpError, erpResult } from '../../../tests/fakes';
import { setTransport } from '../../platform/http';
import { NotificationMain } from './NotificationMain';
import { held, openPage, paramsOf } from './testSetup';

const LIST = '/get_notification_history';
const SEEN = '/set_notification_history';

/**
 * Builds one server row, unseen by default; `extra` is spread last and can replace any field.
 */
const item = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  body: 'body ' + id,
  sent_datetime: '2024-05-01 20:30:00',
  name: false,
  title,
  is_seen: false,
  id,
  state: 'sent',
  related_module: 'hr',
  ...extra,
});

afterEach(() => {
  cleanup();
  setTransport(null);
});

/**
 * Returns an empty array when there are no cards, so it can be polled inside `waitFor` while the
 * list is loading.
 */
const cards = () => screen.queryAllByTestId('notification-card');

describe('NotificationMain', () => {
  it('shows the loading picture, then one card per notification in the server order', async () => {
    // Ids 2 and 1 arrive in that order and must stay so; sorting by id would fail this test.
    const reply = held(erpResult({ status: true, response: [item(2, 'Second'), item(1, 'First')] }));
    openPage(<NotificationMain />, { [LIST]: reply.answer });
    expect(screen.getByText('Мэдэгдэл')).toBeInTheDocument();
    expect(document.querySelector('img[src="assets/images/loading.gif"]')).not.toBeNull();
    await act(async () => reply.release());
    expect(cards().map((c) => c.querySelector('.notification-card-title')?.textContent)).toEqual(['Second', 'First']);
    // The card adds eight hours to 2024-05-01 20:30, which crosses midnight into 2 May at 04:30.
    expect(within(cards()[0]!).getByText('2024-05-02 04:30:00.000')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', () => erpResult({ status: false, message: 'Мэдэгдэл алга' }), ' Мэдэгдэл алга'],
    ['an ERP error', () => erpError({ name: 'x', message: 'Odoo broke' }), ' Odoo broke'],
  ])('shows the text alone for %s', async (_label, answer, text) => {
    openPage(<NotificationMain />, { [LIST]: answer });
    const failure = await waitFor(() => {
      const el = document.querySelector('.notification-failure');
      expect(el).not.toBeNull();
      return el!;
    });
    expect(failure.textContent).toBe(text);
    // With no list loaded there is nothing to pull, so the failure text stands alone.
    expect(document.querySelector('.refresh-list')).toBeNull();
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByLabelText('Буцах'))],
    ['the system back', (nav: { back(): boolean }) => act(() => void nav.back())],
  ])('closes with "refresh" on %s', async (_label, back) => {
    const page = openPage(<NotificationMain />, { [LIST]: () => erpResult({ status: true, response: [] }) });
    await waitFor(() => expect(page.calls(LIST)).toHaveLength(1));
    back(page.pageStack);
    await expect(page.result).resolves.toBe('refresh');
    // Only the page that was there before remains on the stack.
    expect(page.pageStack.routes).toHaveLength(1);
  });

  it('loads once under StrictMode', async () => {
    const page = openPage(<NotificationMain />, { [LIST]: () => erpResult({ status: true, response: [item(1, 'A')] }) }, { strict: true });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(page.calls(LIST)).toHaveLength(1);
  });

  it('opens a tapped card, marks it seen, and reloads the list when the detail closes', async () => {
    // Counts the list requests. The first compares 0 > 0 and sends an unseen row; the second
    // compares 1 > 0 and sends the same row as seen.
    let version = 0;
    const page = openPage(<NotificationMain />, {
      [LIST]: () => erpResult({ status: true, response: [item(7, 'Seven', { is_seen: version++ > 0 })] }),
      [SEEN]: () => erpResult({ status: true }),
    });
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cards()[0]!);
    await waitFor(() => expect(screen.getByTestId('notification-detail')).toBeInTheDocument());
    await waitFor(() => expect(page.calls(SEEN)).toHaveLength(1));
    expect(paramsOf(page.calls(SEEN)[0]!)).toEqual({ employee_id: 12, device_id: 'dev-1', notif_id: 7 });
    // The detail's back handler turns this into a "refresh" result, and that result is what
    // triggers the second list request.
    act(() => void page.pageStack.back());
    await waitFor(() => expect(page.calls(LIST)).toHaveLength(2));
    await waitFor(() => expect(cards()[0]).toHaveClass('seen'));
    expect(page.notifications.unreadCount).toBe(0);
  });

  it('shows only the newest of overlapping reloads and keeps the old list meanwhile', async () => {
    const first = held(erpResult({ status: true, response: [item(1, 'Stale')] }));
    const second = held(erpResult({ status: true, response: [item(2, 'Fresh')] }));
    // One answer per request in order: the opening load gets "Start", the first pull "Stale" and
    // the second pull "Fresh".
    const answers = [() => erpResult({ status: true, response: [item(0, 'Start')] }), first.answer, second.answer];
    let n = 0;
    openPage(<NotificationMain />, { [LIST]: () => answers[n++]!() });
    await waitFor(() => expect(cards()).toHaveLength(1));
    const list = document.querySelector('.refresh-list-scroll')!;
    // Drags the list 200 pixels down from the top, enough to start a refresh.
    const pull = () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(list, { changedTouches: [{ clientY: 200 }] });
    };
    pull();
    await waitFor(() => expect(n).toBe(2));
    // The first reload is still held, so the old list has to remain visible instead of the loading
    // picture.
    expect(screen.getByText('Start')).toBeInTheDocument();
    // The list reports the refresh done at once, so a second pull is possible while the first reload runs.
    await waitFor(() => expect(document.querySelector('[data-refresh="idle"]')).not.toBeNull(), { timeout: 2000 });
    pull();
    await waitFor(() => expect(n).toBe(3));
    // The replies are released in reverse order. "Fresh" belongs to the newest request and is
    // shown; "Stale" then arrives late and must be ignored, although it is the last to arrive.
    await act(async () => second.release());
    expect(screen.getByText('Fresh')).toBeInTheDocument();
    await act(async () => first.release());
    expect(screen.getByText('Fresh')).toBeInTheDocument();
    expect(screen.queryByText('Stale')).toBeNull();
  });
});
