/*
 * Checks that text is read into local date fields and written back from them, so the results hold
 * in whichever zone the tests run.
 */
import { daysBetween, parseLocal, ymd, ymdHm } from './dates';

describe('local dates', () => {
  it.each([
    ['2026-03-05', [2026, 2, 5, 0, 0]],
    ['2026-03-05 07:09', [2026, 2, 5, 7, 9]],
    ['2026-03-05T07:09:30', [2026, 2, 5, 7, 9]],
    ['2026-12-31 23:59:59.123', [2026, 11, 31, 23, 59]],
  ])('reads %s as local time', (text, [y, mo, d, h, mi]) => {
    const date = parseLocal(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([y, mo, d, h, mi]);
  });

  // 2026-02-30 has the right shape but rolls over to 2 March, which parseLocal notices by
  // comparing the fields.
  it.each([[''], ['2026-02-30'], ['05.03.2026'], ['2026-3-5'], [false], [null], [20260305]])('refuses %s', (text) => {
    expect(parseLocal(text)).toBeNull();
  });

  it('writes local fields, whatever the zone', () => {
    const d = new Date(2026, 0, 1, 0, 5);
    expect(ymd(d)).toBe('2026-01-01');
    expect(ymdHm(d)).toBe('2026-01-01 00:05');
    // Ninety minutes apart, yet midnight lies between them, so the count is 1.
    expect(daysBetween(new Date(2026, 2, 1, 23, 0), new Date(2026, 2, 2, 0, 30))).toBe(1);
  });
});
