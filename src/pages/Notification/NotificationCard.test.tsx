/*
 * Renders single cards from server-shaped JSON and checks the seen mark, the time text and the
 * handling of markup. Every test goes through `card`, which builds the model with `fromJson`, so
 * the values pass through the same parsing as a server reply.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificatioListModel } from '../../data/model/NotificationModels/NotificatioListModel';
import { NotificationCard } from './NotificationCard';

afterEach(cleanup);

/**
 * `json` is spread last, so a test can override any default field.
 */
const card = (json: Record<string, unknown>, onTap = () => {}) => {
  render(
    <NotificationCard
      notification={NotificatioListModel.fromJson({ title: 'T', body: 'B', sent_datetime: '2024-05-01 12:15:00', ...json })}
      onTap={onTap}
    />,
  );
  return screen.getByTestId('notification-card');
};

describe('NotificationCard', () => {
  // Only the boolean true counts as seen; the text "true" and the number 1 do not.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('is_seen %j shows as seen: %s', (isSeen, seen) => {
    const el = card(isSeen === undefined ? {} : { is_seen: isSeen });
    expect(el.classList.contains('seen')).toBe(seen);
  });

  it('shows the server time plus eight hours', () => {
    expect(card({}).querySelector('.notification-card-time')?.textContent).toBe('2024-05-01 20:15:00.000');
  });

  it('shows the local time for false and the text as received when it is not a date', () => {
    // Only `Date` is faked, and month 6 is July. The clock's 999 milliseconds must come out as
    // ".000".
    vi.useFakeTimers({ now: new Date(2024, 6, 9, 10, 11, 12, 999), toFake: ['Date'] });
    try {
      expect(card({ sent_datetime: false }).querySelector('.notification-card-time')?.textContent).toBe('2024-07-09 10:11:12.000');
    } finally {
      vi.useRealTimers();
    }
    // The first card has to go, since `getByTestId` throws when it finds two.
    cleanup();
    expect(card({ sent_datetime: 'yesterday' }).querySelector('.notification-card-time')?.textContent).toBe('yesterday');
  });

  it('shows markup as text and runs onTap', () => {
    const onTap = vi.fn();
    const el = card({ title: '<b>bold</b>', body: '<img src=x onerror=alert(1)>' }, onTap);
    expect(screen.getByText('<b>bold</b>')).toBeInTheDocument();
    expect(el.querySelector('b, img')).toBeNull();
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
