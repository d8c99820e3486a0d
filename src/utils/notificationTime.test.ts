/*
 * Checks the time printed on a notification card: strict date-time text is moved eight hours on,
 * false becomes the current local time, and other values pass through as text. shiftedSentTime and
 * cardTime are tested side by side, since the second falls back to the raw text where the first
 * returns null.
 */
import { describe, expect, it } from 'vitest';
import { cardTime, localNowText, shiftedSentTime } from './notificationTime';

describe('card time', () => {
  // Eight hours on from 20:30 on 1 May is 28:30, hence 04:30 on 2 May.
  it.each([
    ['same day', '2024-05-01 12:15:00', '2024-05-01 20:15:00.000'],
    ['past midnight', '2024-05-01 20:30:00', '2024-05-02 04:30:00.000'],
    ['exactly midnight', '2024-05-01 16:00:00', '2024-05-02 00:00:00.000'],
    ['end of month', '2024-04-30 23:59:59', '2024-05-01 07:59:59.000'],
    ['leap day', '2024-02-28 18:00:00', '2024-02-29 02:00:00.000'],
    ['no leap day', '2023-02-28 18:00:00', '2023-03-01 02:00:00.000'],
    ['new year', '2024-12-31 16:00:01', '2025-01-01 00:00:01.000'],
    // 02:30 on 10 March does not exist in New York; the shift must not skip an hour there.
    ['a DST gap elsewhere', '2024-03-09 18:30:00', '2024-03-10 02:30:00.000'],
    ['a DST fold elsewhere', '2024-11-02 17:30:00', '2024-11-03 01:30:00.000'],
  ])('%s', (_label, sent, shown) => {
    expect(shiftedSentTime(sent)).toBe(shown);
    expect(cardTime(sent)).toBe(shown);
  });

  // Shape and range are refused at different steps: the first three do not match the pattern,
  // while 24:00:00 and 31 April match it and fail the later checks.
  it.each([
    ['a date alone', '2024-05-01'],
    ['ISO form', '2024-05-01T12:15:00'],
    ['milliseconds', '2024-05-01 12:15:00.000'],
    ['hour 24', '2024-05-01 24:00:00'],
    ['month 13', '2024-13-01 10:00:00'],
    ['31 April', '2024-04-31 10:00:00'],
    ['29 February of a common year', '2023-02-29 10:00:00'],
    ['blank around it', ' 2024-05-01 12:15:00'],
    ['empty', ''],
  ])('shows %s as received', (_label, sent) => {
    expect(shiftedSentTime(sent)).toBeNull();
    expect(cardTime(sent)).toBe(sent);
  });

  it.each([
    [null, 'null'],
    [20240501, '20240501'],
    [true, 'true'],
  ])('shows the non-text %s as its text form', (sent, shown) => {
    expect(cardTime(sent)).toBe(shown);
  });

  it('shows the local time to the second for false', () => {
    // The 654 ms are there to be dropped: the text ends in a fixed .000.
    const now = new Date(2024, 0, 5, 7, 8, 9, 654);
    expect(localNowText(now)).toBe('2024-01-05 07:08:09.000');
    expect(cardTime(false, now)).toBe('2024-01-05 07:08:09.000');
  });

  // Date.UTC would read year 24 as 1924.
  it('keeps years below 100 as written', () => {
    expect(shiftedSentTime('0024-05-01 20:30:00')).toBe('0024-05-02 04:30:00.000');
  });
});
