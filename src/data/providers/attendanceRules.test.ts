import { describe, expect, it } from 'vitest';
import { AttendanceTimelineModel, Data } from '../model/AttendanceModels/AttendanceTimelineModel';
import {
  builBorderColor,
  buildIcon,
  buildTextColor,
  endDateShow,
  generateDays,
  GREEN,
  GREY,
  half,
  isEelj,
  isMissedHourTimetable,
  isRosterCheck,
  isWeekDay,
  ORANGE,
  RED,
  rosterBorderCheck,
  startDateShow,
  WHITE,
  type IconName,
} from './attendanceRules';

// 2024-03-02 is a Saturday, 2024-03-03 a Sunday, 2024-03-04 a Monday.
const SAT = '2024-03-02';
const SUN = '2024-03-03';
const MON = '2024-03-04';

const entry = (fields: Record<string, unknown>) => ({
  timeshiftname: 'day',
  shiftname: 'Өдрийн ээлж',
  sign_in_emp: '2024-03-04 08:12:00',
  sign_out_emp: '2024-03-04 20:01:00',
  worked_hour: 10,
  tsalin_tootsoh_hour: 10,
  night_hour: 0,
  hotsorson_min: 0,
  todotgoson_huvaari: 'Өдрийн ээлж',
  is_work_schedule: 'day',
  ...fields,
});
const record = (fields: Record<string, unknown>) => ({
  workStartTime: '2024-03-04 08:47:00',
  workEndTime: '2024-03-04 17:30:00',
  totalWorkedHour: 8,
  totalMissedMinute: 0,
  is_day: true,
  date_day: { sign_in: ['2024-03-04 08:47:00'], sign_out: ['2024-03-04 17:30:00'] },
  date_night: null,
  leaveDay: 0,
  leaveMinutes: 0,
  leaveName: false,
  holiday_status_id: false,
  ...fields,
});

function timelineOf(date: string, day: { timetable?: unknown[]; attendance_record?: unknown[] } | null): AttendanceTimelineModel {
  return AttendanceTimelineModel.fromJson({ data: day ? [{ date, ...day }] : [] });
}

const at = (text: string) => {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
};

type Case = [
  label: string,
  roster: boolean,
  date: string,
  day: { timetable?: unknown[]; attendance_record?: unknown[] } | null,
  icon: IconName | null,
  status: number,
  number: number,
  dashed: boolean,
];

const HOLIDAY = { is_work_schedule: 'public_holiday', tsalin_tootsoh_hour: 0, worked_hour: 0, sign_in_emp: '', sign_out_emp: '' };

const CASES: Case[] = [
  ['office, a Saturday the reply lacks', false, SAT, null, null, half(GREY), GREY, false],
  ['roster, the same Saturday', true, SAT, null, null, half(GREY), WHITE, false],
  ['office, a Monday the reply lacks', false, MON, null, null, half(GREY), WHITE, false],
  ['office, a Saturday with empty lists', false, SAT, {}, null, half(GREY), GREY, false],
  ['vacation on a Sunday', false, SUN, { timetable: [entry({ is_work_schedule: 'vacation' })] }, 'vacation', half(ORANGE), WHITE, false],
  ['office, a Sunday day shift is still grey-numbered', false, SUN, { timetable: [entry({})] }, 'sun', half(GREEN), GREY, false],
  ['public holiday, nothing worked', false, MON, { timetable: [entry(HOLIDAY)] }, 'publicHoliday', half(ORANGE), WHITE, false],
  ['public holiday worked 8 hours', false, MON, { timetable: [entry({ ...HOLIDAY, worked_hour: 8 })] }, null, half(GREEN), WHITE, false],
  [
    'public holiday clocked in, nothing booked',
    false,
    MON,
    { timetable: [entry({ ...HOLIDAY, sign_in_emp: '2024-03-04 08:00' })] },
    null,
    half(GREY),
    WHITE,
    false,
  ],
  [
    'day shift 7.99 hours, late',
    true,
    MON,
    { timetable: [entry({ worked_hour: 7.99, hotsorson_min: 5 })] },
    'sun',
    half(RED),
    WHITE,
    false,
  ],
  ['day shift 7.99 hours, on time', true, MON, { timetable: [entry({ worked_hour: 7.99 })] }, 'sun', half(GREY), WHITE, false],
  [
    'day shift 8 hours, late, is worked',
    true,
    MON,
    { timetable: [entry({ worked_hour: 8, hotsorson_min: 5 })] },
    'sun',
    half(GREEN),
    WHITE,
    false,
  ],
  [
    'day shift as decimal texts',
    true,
    MON,
    { timetable: [entry({ worked_hour: '8.5', tsalin_tootsoh_hour: '8' })] },
    'sun',
    half(GREEN),
    WHITE,
    false,
  ],
  [
    'night 5.5 + 2.9 truncates to 7',
    true,
    MON,
    { timetable: [entry({ is_work_schedule: 'night', timeshiftname: 'night', worked_hour: 5.5, night_hour: 2.9 })] },
    'moon',
    half(GREY),
    WHITE,
    false,
  ],
  [
    'night 6 + 2',
    true,
    MON,
    { timetable: [entry({ is_work_schedule: 'night', timeshiftname: 'night', worked_hour: 6, night_hour: 2 })] },
    'moon',
    half(GREEN),
    WHITE,
    false,
  ],
  [
    'night without night hours',
    true,
    MON,
    { timetable: [entry({ is_work_schedule: 'night', timeshiftname: 'night', worked_hour: 8, night_hour: null })] },
    'moon',
    half(GREEN),
    WHITE,
    false,
  ],
  [
    'travel in, nothing worked',
    true,
    MON,
    { timetable: [entry({ is_work_schedule: 'in', worked_hour: 0, tsalin_tootsoh_hour: 0 })] },
    'airplane',
    half(GREEN),
    WHITE,
    false,
  ],
  [
    'travel out',
    true,
    MON,
    { timetable: [entry({ is_work_schedule: 'out', worked_hour: 0, tsalin_tootsoh_hour: 0 })] },
    'airplane',
    half(GREEN),
    WHITE,
    false,
  ],
  [
    'day code with a day-to-night name',
    true,
    MON,
    { timetable: [entry({ shiftname: 'Өдрөөс шөнө шилжих' })] },
    'moonORsun',
    half(GREEN),
    WHITE,
    false,
  ],
  [
    'night-to-day name',
    true,
    MON,
    { timetable: [entry({ is_work_schedule: 'night', shiftname: 'Шөнөөс өдөр' })] },
    'moonORsun',
    half(GREEN),
    WHITE,
    false,
  ],
  ['correction with a day shift', true, MON, { timetable: [entry({ is_work_schedule: 'attendance' })] }, 'sun', half(GREEN), WHITE, false],
  [
    'out-correction with a night shift',
    true,
    MON,
    { timetable: [entry({ is_work_schedule: 'attendance_out', timeshiftname: 'night', worked_hour: 4, night_hour: 4 })] },
    'moon',
    half(GREEN),
    WHITE,
    false,
  ],
  [
    'roster rest day',
    true,
    SAT,
    { timetable: [entry({ is_work_schedule: 'none', worked_hour: 0, hotsorson_min: 0 })] },
    null,
    half(GREY),
    WHITE,
    true,
  ],
  [
    'rest day code for an office employee',
    false,
    MON,
    { timetable: [entry({ is_work_schedule: 'none', worked_hour: 0 })] },
    null,
    half(GREY),
    WHITE,
    false,
  ],
  [
    'unknown code',
    true,
    MON,
    { timetable: [entry({ is_work_schedule: 'something', worked_hour: 0, hotsorson_min: null })] },
    null,
    half(GREY),
    WHITE,
    false,
  ],
  [
    'schedule wins over the clock record',
    false,
    MON,
    { timetable: [entry({ is_work_schedule: 'sick' })], attendance_record: [record({ totalMissedMinute: 30 })] },
    'sick',
    half(ORANGE),
    WHITE,
    false,
  ],
  [
    'only the first entry counts',
    true,
    MON,
    { timetable: [entry({ is_work_schedule: 'none' }), entry({ is_work_schedule: 'vacation' })] },
    null,
    half(GREEN),
    WHITE,
    true,
  ],
  [
    'clock record, no times, a whole day of leave',
    false,
    MON,
    { attendance_record: [record({ workStartTime: '', workEndTime: '', leaveDay: 1, leaveMinutes: 480 })] },
    null,
    half(ORANGE),
    WHITE,
    false,
  ],
  [
    'clock record with part-day leave',
    false,
    MON,
    { attendance_record: [record({ leaveDay: 0.5, leaveMinutes: 240 })] },
    'leaveCalendar',
    half(ORANGE),
    WHITE,
    false,
  ],
  [
    'clock record, no times at all',
    false,
    MON,
    { attendance_record: [record({ workStartTime: '', workEndTime: '', date_day: null })] },
    null,
    half(GREY),
    WHITE,
    false,
  ],
  ['office record, late', false, MON, { attendance_record: [record({ totalMissedMinute: 17 })] }, 'sun', half(RED), WHITE, false],
  [
    'office record, arrived, 0 hours, no day part',
    false,
    MON,
    { attendance_record: [record({ totalWorkedHour: 0, date_day: null })] },
    null,
    half(GREEN),
    WHITE,
    false,
  ],
  ['office record on a Saturday', false, SAT, { attendance_record: [record({})] }, 'sun', half(GREEN), GREY, false],
  [
    'roster record with both parts',
    true,
    MON,
    { attendance_record: [record({ date_night: { sign_in: [], sign_out: [] } })] },
    'sun',
    half(GREEN),
    WHITE,
    false,
  ],
  [
    'roster record, night part only',
    true,
    MON,
    { attendance_record: [record({ date_day: null, date_night: {} })] },
    'moon',
    half(GREEN),
    WHITE,
    false,
  ],
  [
    'roster record without parts',
    true,
    MON,
    { attendance_record: [record({ date_day: null, totalWorkedHour: 9 })] },
    null,
    half(GREEN),
    WHITE,
    false,
  ],
  // The ERP's false where a number or a time belongs never breaks a cell.
  [
    'false hours count as not worked',
    true,
    MON,
    { timetable: [entry({ worked_hour: false, tsalin_tootsoh_hour: false, hotsorson_min: false })] },
    'sun',
    half(GREY),
    WHITE,
    false,
  ],
  [
    'false hours on a travel day',
    true,
    MON,
    { timetable: [entry({ is_work_schedule: 'in', worked_hour: false })] },
    'airplane',
    half(GREY),
    WHITE,
    false,
  ],
  ['empty-text hours', true, MON, { timetable: [entry({ worked_hour: '', hotsorson_min: '' })] }, 'sun', half(GREY), WHITE, false],
  [
    'clock record with null times and false minutes',
    false,
    MON,
    { attendance_record: [record({ workStartTime: null, workEndTime: false, totalMissedMinute: false })] },
    'sun',
    half(GREY),
    WHITE,
    false,
  ],
];

describe('a calendar day', () => {
  it.each(CASES)('%s', (_label, roster, date, day, icon, status, number, dashed) => {
    const timeline = timelineOf(date, day);
    const d = at(date);
    expect({
      icon: buildIcon(timeline, d, roster),
      status: builBorderColor(timeline, d).toString(16),
      number: buildTextColor(roster, d, timeline).toString(16),
      dashed: rosterBorderCheck(timeline, d, roster),
    }).toEqual({ icon, status: status.toString(16), number: number.toString(16), dashed });
  });

  it.each([
    ['out_work', 'office'],
    ['business_trip', 'airplane'],
    ['leave', 'outWork'],
    ['pay_leave', 'outWork'],
    ['bonus', 'outWork'],
    ['parental', 'dadDays'],
    ['vacation', 'vacation'],
    ['training', 'course'],
    ['sick', 'sick'],
    ['online_work', 'office'],
    ['overtime_hour', 'overtime'],
    ['work_day', 'outWork'],
  ])('leave code %s draws %s in orange with a white number at a weekend', (code, icon) => {
    const timeline = timelineOf(SAT, { timetable: [entry({ is_work_schedule: code })] });
    expect([buildIcon(timeline, at(SAT), false), builBorderColor(timeline, at(SAT)), buildTextColor(false, at(SAT), timeline)]).toEqual([
      icon,
      half(ORANGE),
      WHITE,
    ]);
  });

  it.each([
    ['a time of day', '2024-03-04 10:00:00'],
    ['another date', '2024-03-05'],
    ['a non-text date', 20240304],
    ['false', false],
  ])('a reply date with %s matches nothing', (_label, date) => {
    const timeline = AttendanceTimelineModel.fromJson({ data: [{ date, timetable: [entry({ is_work_schedule: 'vacation' })] }] });
    expect(buildIcon(timeline, at(MON), false)).toBeNull();
  });

  it('takes the first of two days with the same date', () => {
    const timeline = AttendanceTimelineModel.fromJson({
      data: [
        { date: MON, timetable: [entry({ is_work_schedule: 'sick' })] },
        { date: MON, timetable: [entry({ is_work_schedule: 'vacation' })] },
      ],
    });
    expect(buildIcon(timeline, at(MON), false)).toBe('sick');
  });

  it('opacity 0.5 is alpha 0x80', () => {
    expect(half(ORANGE)).toBe(0x80ec7e4b);
  });
});

describe('the picked day', () => {
  const day = (d: Record<string, unknown>) => Data.fromJson({ date: MON, ...d });

  it.each([
    ['nothing picked', null, ['Хоосон', 'Хоосон'], false, false, false],
    ['schedule with sign times', day({ timetable: [entry({ hotsorson_min: 12 })] }), ['08:12', '20:01'], true, false, false],
    [
      'schedule, both sign times empty',
      day({ timetable: [entry({ sign_in_emp: '', sign_out_emp: '' })] }),
      ['Хоосон', 'Хоосон'],
      false,
      false,
      false,
    ],
    ['schedule, late minutes null', day({ timetable: [entry({ hotsorson_min: null })] }), ['08:12', '20:01'], false, false, false],
    [
      'schedule, sign times false',
      day({ timetable: [entry({ sign_in_emp: false, sign_out_emp: 'soon' })] }),
      ['Хоосон', 'Хоосон'],
      false,
      false,
      false,
    ],
    [
      'roster rest day',
      day({ timetable: [entry({ is_work_schedule: 'none', sign_in_emp: '', sign_out_emp: '' })] }),
      ['Хоосон', 'Хоосон'],
      false,
      true,
      false,
    ],
    ['shift change', day({ timetable: [entry({ shiftname: 'Шөнөөс өдөр ээлж' })] }), ['08:12', '20:01'], false, false, true],
    [
      'office record, no arrival, left 17:30',
      day({ attendance_record: [record({ workStartTime: '', totalMissedMinute: 30 })] }),
      ['Хоосон', '17:30'],
      true,
      false,
      false,
    ],
    [
      'office record with null times',
      day({ attendance_record: [record({ workStartTime: null, workEndTime: false })] }),
      ['Хоосон', 'Хоосон'],
      false,
      false,
      false,
    ],
    ['no schedule, no record', day({}), ['Хоосон', 'Хоосон'], false, false, false],
  ])('%s', (_label, picked, times, missed, rest, eelj) => {
    expect([startDateShow(picked), endDateShow(picked)]).toEqual(times);
    expect(isMissedHourTimetable(picked)).toBe(missed);
    expect(isRosterCheck(picked)).toBe(rest);
    expect(isEelj(picked)).toBe(eelj);
  });
});

describe('the month grid', () => {
  it.each([
    [2024, 3, 0, 30], // April 2024 starts on a Monday
    [2024, 2, 4, 31], // March 2024 on a Friday
    [2024, 8, 6, 30], // September 2024 on a Sunday
    [2024, 1, 3, 29],
    [2023, 1, 2, 28],
    [2026, 10, 6, 30], // November 2026: the 1st is a Sunday; no drift across time changes
  ])('%i-%i has %i leading blanks and %i days', (year, month, blanks, days) => {
    const cells = generateDays(year, month);
    expect(cells.findIndex((c) => c !== null)).toBe(blanks);
    const dates = cells.filter((c): c is Date => c !== null);
    expect(dates).toHaveLength(days);
    expect(dates.every((d, i) => d.getDate() === i + 1 && d.getHours() === 0 && d.getMonth() === month)).toBe(true);
  });

  it('today at 00:00 can be tapped, tomorrow cannot', () => {
    const now = new Date(2024, 2, 4, 9, 30);
    expect(isWeekDay(new Date(2024, 2, 4), now)).toBe(false);
    expect(isWeekDay(new Date(2024, 2, 5), now)).toBe(true);
    expect(isWeekDay(new Date(2024, 2, 3), now)).toBe(false);
  });
});
