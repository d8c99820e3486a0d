// How a calendar day of the attendance timeline is drawn: icon, colours, rest-day marking, and the
// picked day's times. Pure functions over the records, so the rules can be checked as tables.
import { textForm } from '../../core/text';
import { hm, monthCells, parseLocal } from '../../utils/dates';
import type { Attendance, AttendanceTimelineModel, Data, Timetable } from '../model/AttendanceModels/AttendanceTimelineModel';

export type IconName =
  | 'office'
  | 'airplane'
  | 'outWork'
  | 'dadDays'
  | 'publicHoliday'
  | 'vacation'
  | 'course'
  | 'sick'
  | 'overtime'
  | 'moonORsun'
  | 'sun'
  | 'moon'
  | 'leaveCalendar';

export const ORANGE = 0xffec7e4b;
export const GREEN = 0xff00b283;
export const RED = 0xffe74242;
export const GREY = 0xff5e5e5e;
export const WHITE = 0xffffffff;

/** The colour at opacity 0.5 (alpha 0x80). */
export function half(color: number): number {
  return ((color & 0x00ffffff) | 0x80000000) >>> 0;
}

/** An ARGB value as a CSS colour "#RRGGBBAA", the alpha kept exact. */
export function cssColor(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

const EMPTY_TIME = 'Хоосон';
const NIGHT_TO_DAY = 'Шөнөөс өдөр';
const DAY_TO_NIGHT = 'Өдрөөс шөнө';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number or a decimal text; anything else (false, "", null, words) is no number. */
export function num(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return null;
}

const above0 = (v: unknown) => {
  const n = num(v);
  return n !== null && n > 0;
};
const is0 = (v: unknown) => num(v) === 0;
const code = (entry: Timetable) => textForm(entry.is_work_schedule);
const hasPhrase = (entry: Timetable) => {
  const name = textForm(entry.shiftname);
  return name.includes(NIGHT_TO_DAY) || name.includes(DAY_TO_NIGHT);
};

/** The timeline day whose date is `date` (local 00:00), first in reply order. */
export function matchDay(timeline: AttendanceTimelineModel | null, date: Date): Data | null {
  if (!timeline) return null;
  const at = date.getTime();
  return timeline.data.find((d) => parseLocal(textForm(d.date))?.getTime() === at) ?? null;
}

export function isPublicHolidayTimetable(entry: Timetable): boolean {
  return (
    is0(entry.tsalin_tootsoh_hour) &&
    is0(entry.worked_hour) &&
    textForm(entry.sign_in_emp) === '' &&
    textForm(entry.sign_out_emp) === '' &&
    code(entry) === 'public_holiday'
  );
}

const LEAVE_ICONS: Record<string, IconName> = {
  out_work: 'office',
  business_trip: 'airplane',
  leave: 'outWork',
  pay_leave: 'outWork',
  bonus: 'outWork',
  parental: 'dadDays',
  vacation: 'vacation',
  training: 'course',
  sick: 'sick',
  online_work: 'office',
  overtime_hour: 'overtime',
  work_day: 'outWork',
};

/** The icon of a leave or absence entry, or null for any other. */
export function isLeaveTimetable(entry: Timetable): IconName | null {
  if (isPublicHolidayTimetable(entry)) return 'publicHoliday';
  return Object.hasOwn(LEAVE_ICONS, code(entry)) ? LEAVE_ICONS[code(entry)]! : null;
}

export function isSunOrMoonTimetable(entry: Timetable): IconName | null {
  if (hasPhrase(entry)) return 'moonORsun';
  const c = code(entry);
  const correction = c === 'attendance' || c === 'attendance_out';
  if (c === 'day' || (correction && entry.timeshiftname === 'day')) return 'sun';
  if (c === 'night' || (correction && entry.timeshiftname === 'night')) return 'moon';
  if (c === 'in' || c === 'out') return 'airplane';
  return null;
}

export function buildTimetableIcon(entry: Timetable): IconName | null {
  return isLeaveTimetable(entry) ?? isSunOrMoonTimetable(entry);
}

export function buildAttendanceIcon(record: Attendance, isRoster: boolean): IconName | null {
  if (record.workStartTime === '' && record.workEndTime === '') return null;
  if (above0(record.leaveDay) && above0(record.leaveMinutes)) return 'leaveCalendar';
  if (isRoster) return record.date_day ? 'sun' : record.date_night ? 'moon' : null;
  return above0(record.totalWorkedHour) || record.date_day ? 'sun' : null;
}

/** A schedule day fully worked; a value that does not read as a number counts as not worked. */
export function isWorked(entry: Timetable): boolean {
  if (entry.worked_hour === null || entry.tsalin_tootsoh_hour === null) return false;
  const w = num(textForm(entry.worked_hour));
  const p = num(textForm(entry.tsalin_tootsoh_hour));
  if (w === null || p === null) return false;
  if (entry.timeshiftname === 'day' && Math.trunc(w) >= 8 && Math.trunc(p) >= 0) return true;
  if (entry.timeshiftname === 'night') {
    const n = entry.night_hour === null ? 0 : num(textForm(entry.night_hour));
    // The sum of the truncated parts, not the truncated sum.
    if (n !== null && Math.trunc(w) + Math.trunc(n) >= 8 && Math.trunc(p) >= 0) return true;
  }
  const c = code(entry);
  return c === 'in' || c === 'out';
}

export function buildTimetableColor(entry: Timetable): number {
  if (isLeaveTimetable(entry)) return half(ORANGE);
  if (isWorked(entry)) return half(GREEN);
  if (entry.hotsorson_min === null) return half(GREY);
  if (above0(entry.hotsorson_min)) return half(RED);
  return half(GREY);
}

export function buildAttendanceColor(record: Attendance): number {
  if (above0(record.leaveDay) && above0(record.leaveMinutes)) return half(ORANGE);
  if (record.workStartTime === '' && record.workEndTime === '') return half(GREY);
  if (is0(record.leaveDay) && is0(record.leaveMinutes) && is0(record.totalMissedMinute)) return half(GREEN);
  if (above0(record.totalMissedMinute)) return half(RED);
  return half(GREY);
}

// The schedule decides whenever the day has one; the clock record only when it has none.
export function buildIcon(timeline: AttendanceTimelineModel | null, date: Date, isRoster: boolean): IconName | null {
  const day = matchDay(timeline, date);
  if (!day) return null;
  const [scheduled] = day.timetable;
  if (scheduled) return buildTimetableIcon(scheduled);
  const [clocked] = day.attendance_record;
  if (clocked) return buildAttendanceIcon(clocked, isRoster);
  return null;
}

export function builBorderColor(timeline: AttendanceTimelineModel | null, date: Date): number {
  const day = matchDay(timeline, date);
  const scheduled = day?.timetable[0];
  if (scheduled) return buildTimetableColor(scheduled);
  const clocked = day?.attendance_record[0];
  if (clocked) return buildAttendanceColor(clocked);
  return half(GREY);
}

export function buildTextColor(isRoster: boolean, date: Date, timeline: AttendanceTimelineModel | null): number {
  if (isRoster) return WHITE;
  const day = matchDay(timeline, date);
  const scheduled = day?.timetable[0];
  if (scheduled && isLeaveTimetable(scheduled)) return WHITE;
  const weekday = date.getDay();
  return weekday === 0 || weekday === 6 ? GREY : WHITE;
}

/** A roster employee's rest day. */
export function rosterBorderCheck(timeline: AttendanceTimelineModel | null, date: Date, isRoster: boolean): boolean {
  if (!isRoster) return false;
  const day = matchDay(timeline, date);
  const scheduled = day?.timetable[0];
  return !!scheduled && code(scheduled) === 'none';
}

/** A day after the current moment; today (at 00:00) is not. */
export function isWeekDay(date: Date, now: Date = new Date()): boolean {
  return date.getTime() > now.getTime();
}

// Questions about the picked day.

export function isMissedHourTimetable(day: Data | null): boolean {
  if (!day) return false;
  const [scheduled] = day.timetable;
  if (scheduled) return above0(scheduled.hotsorson_min);
  const [clocked] = day.attendance_record;
  if (!clocked) return false;
  return above0(clocked.totalMissedMinute);
}

export function isRosterCheck(day: Data | null): boolean {
  const scheduled = day?.timetable[0];
  return !!scheduled && code(scheduled) === 'none';
}

/** A date-time text as "HH:mm"; an empty or unreadable value as "Хоосон". */
export function timeText(value: unknown): string {
  const at = typeof value === 'string' && value !== '' ? parseLocal(value) : null;
  return at ? hm(at) : EMPTY_TIME;
}

function signTime(day: Data | null, scheduled: 'sign_in_emp' | 'sign_out_emp', clocked: 'workStartTime' | 'workEndTime'): string {
  if (!day) return EMPTY_TIME;
  const [entry] = day.timetable;
  if (entry) return timeText(textForm(entry[scheduled]));
  const [record] = day.attendance_record;
  if (!record) return EMPTY_TIME;
  return timeText(record[clocked]);
}

export function startDateShow(day: Data | null): string {
  return signTime(day, 'sign_in_emp', 'workStartTime');
}

export function endDateShow(day: Data | null): string {
  return signTime(day, 'sign_out_emp', 'workEndTime');
}

/** A shift-change day (night to day, or day to night). */
export function isEelj(day: Data | null): boolean {
  const scheduled = day?.timetable[0];
  return !!scheduled && hasPhrase(scheduled);
}

/** The attendance grid's cells of a month. */
export const generateDays = monthCells;
