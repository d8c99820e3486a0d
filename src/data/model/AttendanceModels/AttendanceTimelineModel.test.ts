/*
 * Checks that the timeline and hour balance records survive a trip from JSON and back, and that
 * wrongly typed replies are refused. Valid replies go through fromJson and toJson and are compared
 * with what was sent, while broken ones must throw. The shared timetable and record samples mix
 * numbers, text, false and null, since values of those kinds have to come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceTimelineModel, Data, TIMETABLE_KEYS } from './AttendanceTimelineModel';
import { HourBalanceModel } from './HourBalanceModel';

/**
 * Every third key gets false and the others their index: false, 1, 2, false, 4, 5 and so on. The
 * mix shows that false is neither dropped nor turned into null.
 */
const timetable = Object.fromEntries(TIMETABLE_KEYS.map((k, i) => [k, i % 3 === 0 ? false : i]));
const record = {
  workStartTime: '2024-03-04 08:47:00',
  workEndTime: '',
  totalWorkedHour: 7.7,
  totalMissedMinute: 17,
  is_day: true,
  date_day: { sign_in: ['2024-03-04 08:47:00'], sign_out: [] },
  date_night: null,
  leaveDay: 0,
  leaveMinutes: 0,
  leaveName: false,
  holiday_status_id: false,
};

describe('the timeline records', () => {
  it('give back the same keys in the same order, with the values as sent', () => {
    const reply = {
      id: 12,
      user_id: false,
      name: 'Бат',
      last_name: 'Г',
      company: 'Б',
      company_id: 1,
      sector_name: 's',
      sector_id: 2,
      department_name: 'd',
      department_id: 3,
      job_name: 'j',
      job_id: 4,
      phone: '99',
      mail: false,
      data: [{ date: '2024-03-04', timetable: [timetable], attendance_record: [record] }],
    };
    const json = AttendanceTimelineModel.fromJson(reply).toJson();
    // A null date_night is read as no night part, and toJson leaves such a part out, so the
    // expected record is the one sent minus that key.
    const { date_night: _dropped, ...written } = record;
    // Compared as strings because JSON.stringify follows the order of the keys, which toEqual
    // would ignore.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({ ...reply, data: [{ date: '2024-03-04', timetable: [timetable], attendance_record: [written] }] }),
    );
  });

  it('read absent lists as empty and absent day parts as none', () => {
    expect(AttendanceTimelineModel.fromJson({}).data).toEqual([]);
    const day = Data.fromJson({ date: '2024-03-04' });
    expect([day.timetable, day.attendance_record]).toEqual([[], []]);
    // An empty object still counts as a day part, only without lists, whereas null means that
    // there is no part.
    const parts = Data.fromJson({ attendance_record: [{ date_day: {}, date_night: null }] }).attendance_record[0]!;
    expect(parts.date_day).toMatchObject({ sign_in: null, sign_out: null });
    expect(parts.date_night).toBeNull();
  });

  it.each([
    ['a sign-in that is not text', { data: [{ attendance_record: [{ date_day: { sign_in: [8] } }] }] }, 'sign_in[0]'],
    ['a day that is not an object', { data: ['2024-03-04'] }, 'data[0]'],
    ['a schedule entry that is not an object', { data: [{ timetable: [false] }] }, 'timetable[0]'],
    ['a day list that is not a list', { data: false }, 'data'],
  ])('fail the whole reading on %s', (_label, reply, key) => {
    // The expected text is the failing key with its index, such as sign_in[0]. One bad entry deep
    // inside fails the whole reply; no partly read timeline comes back.
    expect(() => AttendanceTimelineModel.fromJson(reply)).toThrow(key);
  });
});

describe('the hour balance record', () => {
  it('writes its lines only when they were sent', () => {
    // Lines that were not sent leave no key at all, rather than a key holding null.
    expect(Object.keys(HourBalanceModel.fromJson({ date_from: '2024-01-01' }).toJson())).not.toContain('balance_line_line_ids');
    const read = HourBalanceModel.fromJson({ balance_line_line_ids: [{ number: 1, name: 'Илүү цаг', hour: 4 }] });
    expect(read.toJson().balance_line_line_ids).toEqual([{ number: 1, name: 'Илүү цаг', hour: 4 }]);
  });

  it.each([
    ['lines that are not a list', { balance_line_line_ids: {} }],
    ['a name that is not text', { balance_line_line_ids: [{ name: 3 }] }],
    ['a period start that is not text', { date_from: 20240101 }],
  ])('refuses %s', (_label, map) => {
    // Only the refusal itself is checked here. The number 20240101 is rejected as a period start,
    // not converted to text.
    expect(() => HourBalanceModel.fromJson(map)).toThrow();
  });
});
