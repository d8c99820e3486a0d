// Stand-in attendance: the timetable and the monthly hour balance, generated around the seeding
// moment so the current month and its neighbours are always filled.
//
// Roster employees (bat and the other roster people) follow a 28-day cycle: travel in, seven day
// shifts, a day-to-night change, five night shifts, travel out, thirteen rest days; today is a day
// shift. bat's past days also carry a late day, a public holiday, every leave code, attendance
// corrections and a day with clock records only. The office employee saraa works Monday to Friday
// with clock records: lateness, part-day and whole-day leave, an absence, an outside-work day, a
// day with a schedule entry and a weekend of annual leave.

import { ErpError, toInt } from '../erp-errors.mjs';
import { findEmployee } from '../erp-core.mjs';

const DAY_MS = 86400e3;
const UB_OFFSET_MS = 8 * 3600e3; // Ulaanbaatar, no daylight saving
const pad = (n) => String(n).padStart(2, '0');

// Days are counted as whole Ulaanbaatar days since the epoch.
const dayNumber = (ms) => Math.floor((ms + UB_OFFSET_MS) / DAY_MS);
const dayDate = (n) => new Date(n * DAY_MS); // its UTC fields are the local date
const ymd = (n) => dayDate(n).toISOString().slice(0, 10);
const weekday = (n) => dayDate(n).getUTCDay(); // 0 Sunday
/**
 * plusDays moves only the date, so at(n, 8, 5, 1) is 08:05 on the following morning, as a night
 * shift needs. Minutes are not carried into hours, so callers must keep mm below 60.
 */
const at = (n, hh, mm, plusDays = 0) => `${ymd(n + plusDays)} ${pad(hh)}:${pad(mm)}:00`;
/**
 * The % operator keeps the sign of its left side: -20 % 28 is -20, while mod(-20, 28) is 8. Past
 * days need the non-negative result.
 */
const mod = (a, b) => ((a % b) + b) % b;

function parseYmd(text, key) {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  const ms = m ? Date.UTC(+m[1], +m[2] - 1, +m[3]) : NaN;
  // Date.UTC rolls an overflowing day into the next month: 2024-02-30 becomes 1 March, whose day 1
  // differs from 30, and is rejected. Testing m first avoids reading m[3] from null.
  if (!m || new Date(ms).getUTCDate() !== +m[3]) {
    throw new ErpError('builtins.ValueError', `time data '${String(text)}' does not match format '%Y-%m-%d' (${key})`);
  }
  // No offset is added, because a day number already stands for the local date; the result is on
  // the same scale as world.attendance.today.
  return Math.round(ms / DAY_MS);
}

/**
 * Every timetable row is built here, starting from a plain day shift with no sign-in and no hours.
 * The given fields are spread last, so they override any default.
 */
function entry(n, fields) {
  const d = dayDate(n);
  return {
    timetable_date: ymd(n),
    workstarttime: '08:00',
    workendtime: '20:00',
    nightstarttime: false,
    nightendtime: false,
    timeshiftname: 'day',
    shiftname: 'Өдрийн ээлж',
    shift_attr_id: false,
    sign_in_emp: '',
    sign_out_emp: '',
    hour_to_work: 11,
    worked_hour: 0,
    tsalin_tootsoh_hour: 0,
    iluu_tsag: 0,
    amralt_udur_ajillasan: 0,
    tsalintai_chuluu: 0,
    business_trip_hour: 0,
    out_working_hour: 0,
    online_working_hour: 0,
    sul_zogsolt: 0,
    hotsorson_min: 0,
    ertgarsan_min: 0,
    sick_hour: 0,
    tsalingui_chuluu: 0,
    eeljiin_amralt: 0,
    tasalsan: 0,
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    todotgoson_huvaari: 'Өдрийн ээлж',
    is_work_schedule: 'day',
    night_hour: 0,
    ...fields,
  };
}

/**
 * Without a start, date_day is null; with a start but no end, sign_out is an empty list, which is
 * how a day still in progress looks. Callers can replace both lists through fields.
 */
function clock(start, end, fields = {}) {
  return {
    workStartTime: start,
    workEndTime: end,
    totalWorkedHour: 0,
    totalMissedMinute: 0,
    is_day: true,
    date_day: start ? { sign_in: [start], sign_out: end ? [end] : [] } : null,
    date_night: null,
    leaveDay: 0,
    leaveMinutes: 0,
    leaveName: false,
    holiday_status_id: false,
    ...fields,
  };
}

/**
 * Each code maps to its label and to the hour fields that differ from the defaults of entry. These
 * decide where hourBalance counts the day: vacation adds 11 annual hours and overtime_hour adds 4
 * over hours.
 */
const LEAVE = {
  vacation: ['Ээлжийн амралт', { eeljiin_amralt: 11, tsalin_tootsoh_hour: 11 }],
  sick: ['Өвчтэй', { sick_hour: 11 }],
  training: ['Сургалт', { tsalin_tootsoh_hour: 11 }],
  business_trip: ['Томилолт', { business_trip_hour: 11, tsalin_tootsoh_hour: 11 }],
  out_work: ['Гадуур ажил', { out_working_hour: 8, tsalin_tootsoh_hour: 8 }],
  leave: ['Чөлөө', { tsalingui_chuluu: 11 }],
  pay_leave: ['Цалинтай чөлөө', { tsalintai_chuluu: 11, tsalin_tootsoh_hour: 11 }],
  bonus: ['Урамшууллын амралт', { tsalintai_chuluu: 11, tsalin_tootsoh_hour: 11 }],
  parental: ['Аав, ээжийн чөлөө', { tsalintai_chuluu: 11 }],
  online_work: ['Зайнаас ажиллах', { online_working_hour: 8, tsalin_tootsoh_hour: 8 }],
  overtime_hour: ['Илүү цагийн нөхөн амралт', { iluu_tsag: 4, tsalin_tootsoh_hour: 11 }],
  work_day: ['Ажлын өдөр шилжүүлсэн', { tsalin_tootsoh_hour: 11 }],
};
/**
 * extra comes last so a caller can correct the table, as the weekend leave does when it replaces
 * 11 annual hours with 8. A code missing from LEAVE throws.
 */
const leaveEntry = (n, code, extra = {}) =>
  entry(n, { is_work_schedule: code, todotgoson_huvaari: LEAVE[code][0], shiftname: LEAVE[code][0], ...LEAVE[code][1], ...extra });

// bat's past days, by days before today (negative).
const BAT_DAYS = {
  [-2]: { kind: 'day', late: 24, worked: 7.6 },
  [-3]: { kind: 'day', late: 6 },
  [-4]: { kind: 'clockOnly' },
  [-10]: { kind: 'holiday' },
  [-32]: { kind: 'leave', code: 'vacation' },
  [-31]: { kind: 'leave', code: 'sick' },
  [-30]: { kind: 'leave', code: 'training' },
  [-29]: { kind: 'correction', code: 'attendance', shift: 'day' },
  [-28]: { kind: 'leave', code: 'business_trip' },
  [-22]: { kind: 'night', worked: 5.5, night: 2.9 },
  [-21]: { kind: 'correction', code: 'attendance_out', shift: 'night' },
  [-60]: { kind: 'leave', code: 'out_work' },
  [-59]: { kind: 'leave', code: 'leave' },
  [-58]: { kind: 'leave', code: 'pay_leave' },
  [-57]: { kind: 'leave', code: 'bonus' },
  [-56]: { kind: 'leave', code: 'parental' },
  [-55]: { kind: 'leave', code: 'online_work' },
  [-54]: { kind: 'leave', code: 'overtime_hour' },
  [-52]: { kind: 'leave', code: 'work_day', shift: 'night' },
  [-50]: { kind: 'night', worked: 3, night: 4, late: 15 },
};

// The cycle position of a roster day; today is the fifth day shift for bat.
const cycleOf = (emp, d) => mod(d + 5 + (emp.id - 12) * 3, 28);

/**
 * Special days are tested before the cycle position, so they replace whatever the cycle would
 * give. The order of the position tests below matters as well, since later branches rely on
 * earlier ones having returned.
 */
function rosterDay(emp, n, today, minute) {
  const d = n - today;
  // For id 12 today gives 5, a day shift, and 25 days ago gives mod(-20, 28) = 8, the change day.
  // Each step in id moves the position by three.
  const p = cycleOf(emp, d);
  const past = d < 0;
  const special = emp.id === 12 && past ? BAT_DAYS[d] : undefined;
  if (special?.kind === 'leave')
    return { timetable: [leaveEntry(n, special.code, special.shift === 'night' ? { timeshiftname: 'night' } : {})], attendance_record: [] };
  // Ten days ago id 12 is at position 23, a rest day, which this entry replaces. hourBalance
  // leaves the public_holiday code out of the days to work.
  if (special?.kind === 'holiday') {
    return {
      timetable: [
        entry(n, {
          is_work_schedule: 'public_holiday',
          shiftname: 'Баярын өдөр',
          todotgoson_huvaari: 'Бүх нийтийн амралтын өдөр',
          hour_to_work: 0,
        }),
      ],
      attendance_record: [],
    };
  }
  // With no timetable row, hourBalance falls back to the clock record for the 11 hours. The night
  // lists are present but empty here, where clock alone would give null.
  if (special?.kind === 'clockOnly') {
    return {
      timetable: [],
      attendance_record: [
        clock(at(n, 7, 58), at(n, 20, 4), {
          totalWorkedHour: 11,
          date_day: { sign_in: [at(n, 7, 58)], sign_out: [at(n, 20, 4)] },
          date_night: { sign_in: [], sign_out: [] },
        }),
      ],
    };
  }
  // A night correction signs out at 08:00 on the next date and splits its 11 hours into 4 worked
  // and 7 night hours, because hourBalance adds the two together.
  if (special?.kind === 'correction') {
    const night = special.shift === 'night';
    return {
      timetable: [
        entry(n, {
          is_work_schedule: special.code,
          timeshiftname: special.shift,
          shiftname: night ? 'Шөнийн ээлж' : 'Өдрийн ээлж',
          todotgoson_huvaari: 'Ирц нөхөн бүртгэл',
          sign_in_emp: night ? at(n, 20, 0) : at(n, 8, 0),
          sign_out_emp: night ? at(n, 8, 0, 1) : at(n, 20, 0),
          worked_hour: night ? 4 : 11,
          night_hour: night ? 7 : 0,
          tsalin_tootsoh_hour: 11,
        }),
      ],
      attendance_record: [],
    };
  }
  // Travel days plan no hours, yet their codes are not among those hourBalance excludes, so they
  // still count as days to work.
  if (p === 0 || p === 14) {
    const code = p === 0 ? 'in' : 'out';
    return {
      timetable: [
        entry(n, {
          is_work_schedule: code,
          shiftname: p === 0 ? 'Ээлжинд ирэх' : 'Ээлжээс буух',
          todotgoson_huvaari: p === 0 ? 'Ээлжинд ирэх' : 'Ээлжээс буух',
          hour_to_work: 0,
        }),
      ],
      attendance_record: [],
    };
  }
  // Positions 15 to 27 are the thirteen rest days. The code none is what keeps them out of the
  // days to work.
  if (p >= 15) {
    return {
      timetable: [
        entry(n, {
          is_work_schedule: 'none',
          shiftname: 'Амралт',
          todotgoson_huvaari: 'Ростер амралт',
          hour_to_work: 0,
          workstarttime: false,
          workendtime: false,
        }),
      ],
      attendance_record: [],
    };
  }
  if (p === 8) {
    // The change day: a short day part, then the first night.
    const fields = {
      is_work_schedule: 'night',
      timeshiftname: 'night',
      shiftname: 'Өдрөөс шөнө шилжих ээлж',
      todotgoson_huvaari: 'Өдрөөс шөнө шилжих ээлж',
    };
    // past is false for today as well, so a change day that falls on today shows the plan without
    // any sign-in.
    if (!past) return { timetable: [entry(n, fields)], attendance_record: [] };
    // The day appears both as a row and as a clock record. hourBalance reads the record only when
    // there is no row, so the 11 hours are counted once.
    return {
      timetable: [
        entry(n, {
          ...fields,
          sign_in_emp: at(n, 7, 56),
          sign_out_emp: at(n, 8, 2, 1),
          worked_hour: 4,
          night_hour: 7,
          tsalin_tootsoh_hour: 11,
        }),
      ],
      attendance_record: [
        clock(at(n, 7, 56), at(n, 8, 2, 1), {
          totalWorkedHour: 11,
          date_day: { sign_in: [at(n, 7, 56)], sign_out: [at(n, 12, 0)] },
          date_night: { sign_in: [at(n, 19, 55)], sign_out: [at(n, 8, 2, 1)] },
        }),
      ],
    };
  }
  // Only positions 1 to 7 and 9 to 13 get this far, so 9 and above means a night shift.
  const night = p >= 9;
  const base = night
    ? {
        is_work_schedule: 'night',
        timeshiftname: 'night',
        shiftname: 'Шөнийн ээлж',
        todotgoson_huvaari: 'Шөнийн ээлж',
        workstarttime: '20:00',
        workendtime: '08:00',
      }
    : { is_work_schedule: 'day' };
  if (d > 0) return { timetable: [entry(n, base)], attendance_record: [] };
  if (d === 0) {
    // The sign-in appears once the seeding moment has reached 07:55, minute 475 of the local day.
    // Before that, and on a night shift, it stays empty.
    const signIn = minute >= 7 * 60 + 55 && !night ? at(n, 7, 55) : '';
    return { timetable: [entry(n, { ...base, sign_in_emp: signIn })], attendance_record: [] };
  }
  const late = special?.late ?? 0;
  if (night) {
    const worked = special?.worked ?? 4;
    const nightHours = special?.night ?? 7;
    // The sign-in minute is capped because at does not carry: a lateness of 15 gives 19:59, not
    // 19:65, while hotsorson_min keeps the full 15.
    return {
      timetable: [
        entry(n, {
          ...base,
          sign_in_emp: at(n, 19, 50 + Math.min(late, 9)),
          sign_out_emp: at(n, 8, 5, 1),
          worked_hour: worked,
          night_hour: nightHours,
          tsalin_tootsoh_hour: worked + nightHours,
          hotsorson_min: late,
        }),
      ],
      attendance_record: [],
    };
  }
  const worked = special?.worked ?? 11;
  // A lateness of 24 gives minute 504, or 08:24. Otherwise the day number picks a time from 07:50
  // to 07:56, so the same day looks the same in every request.
  const inMinute = late ? 8 * 60 + late : 7 * 60 + 50 + mod(n, 7);
  // The sign-out varies from 20:02 to 20:06 by day number, and a day without lateness carries one
  // hour of iluu_tsag.
  return {
    timetable: [
      entry(n, {
        ...base,
        sign_in_emp: at(n, Math.floor(inMinute / 60), inMinute % 60),
        sign_out_emp: at(n, 20, 2 + mod(n, 5)),
        worked_hour: worked,
        tsalin_tootsoh_hour: worked,
        hotsorson_min: late,
        iluu_tsag: late ? 0 : 1,
      }),
    ],
    attendance_record: [],
  };
}

// saraa's past weekdays, by how many weekdays before today (1 is the last one).
const SARAA_WEEKDAYS = { 1: 'late', 3: 'partLeave', 5: 'scheduled', 6: 'absent', 8: 'dayLeave', 10: 'outWork', 12: 'late' };

function officeDay(emp, n, today, minute) {
  const d = n - today;
  const wd = weekday(n);
  const weekend = wd === 0 || wd === 6;
  if (d > 0) return { timetable: [], attendance_record: [] };
  if (weekend) {
    // These seven consecutive days always hold exactly one Saturday and one Sunday, whichever
    // weekday today is, so the leave shows on two days and adds 16 annual hours.
    if (emp.id === 13 && d >= -20 && d <= -14)
      return {
        timetable: [leaveEntry(n, 'vacation', { hour_to_work: 0, tsalin_tootsoh_hour: 0, eeljiin_amralt: 8 })],
        attendance_record: [],
      };
    return { timetable: [], attendance_record: [] };
  }
  if (d === 0) {
    // Before 08:50 the start is empty and the record has no date_day. After that it holds a
    // sign-in with no sign-out.
    const start = minute >= 8 * 60 + 50 ? at(n, 8, 50) : '';
    return { timetable: [], attendance_record: [clock(start, '', { totalWorkedHour: 0 })] };
  }
  let back = 0;
  // Counts the weekdays from n up to yesterday, n included, so the result is at least 1. If today
  // is Monday, the previous Friday gives 1 because the weekend is skipped.
  for (let k = n; k < today; k++) if (weekday(k) !== 0 && weekday(k) !== 6) back++;
  const kind = emp.id === 13 ? SARAA_WEEKDAYS[back] : undefined;
  // A function, so the record is built only in the cases that use it. The times vary by day
  // number, from 08:40 to 08:54 and from 17:30 to 17:49, while the hours stay at 8.
  const normal = () => clock(at(n, 8, 40 + mod(n, 15)), at(n, 17, 30 + mod(n, 20)), { totalWorkedHour: 8 });
  switch (kind) {
    case 'late': {
      // Lateness runs from 09:00: 17 minutes on the last weekday, 42 on the older one. The latter
      // leaves 8 - 42/60 = 7.3 worked hours.
      const late = back === 1 ? 17 : 42;
      return {
        timetable: [],
        attendance_record: [clock(at(n, 9, late), at(n, 18, 0), { totalWorkedHour: 8 - late / 60, totalMissedMinute: late })],
      };
    }
    // Half of an eight-hour day: 4 hours worked plus 240 leave minutes, which hourBalance turns
    // into 4 paid hours.
    case 'partLeave':
      return {
        timetable: [],
        attendance_record: [
          clock(at(n, 13, 0), at(n, 17, 45), {
            totalWorkedHour: 4,
            leaveDay: 0.5,
            leaveMinutes: 240,
            leaveName: 'Цалинтай чөлөө',
            holiday_status_id: 3,
          }),
        ],
      };
    case 'dayLeave':
      return {
        timetable: [],
        attendance_record: [clock('', '', { leaveDay: 1, leaveMinutes: 480, leaveName: 'Цалинтай чөлөө', holiday_status_id: 3 })],
      };
    // The record has neither times nor leave, so it adds nothing to the sums, but the weekday
    // still counts as a day to work.
    case 'absent':
      return { timetable: [], attendance_record: [clock('', '')] };
    case 'outWork':
      return { timetable: [leaveEntry(n, 'out_work', { workendtime: '17:00' })], attendance_record: [normal()] };
    case 'scheduled':
      return {
        timetable: [
          entry(n, {
            shiftname: 'Оффисын цаг',
            todotgoson_huvaari: 'Оффисын цаг',
            workendtime: '17:00',
            hour_to_work: 8,
            sign_in_emp: at(n, 8, 41),
            sign_out_emp: at(n, 17, 36),
            worked_hour: 8,
            tsalin_tootsoh_hour: 8,
          }),
        ],
        attendance_record: [clock(at(n, 8, 41), at(n, 17, 36), { totalWorkedHour: 8 })],
      };
    default:
      return { timetable: [], attendance_record: [normal()] };
  }
}

/**
 * Needs world.attendance, so seed must have run first. Days are computed on request and not
 * stored; both generators return the same two lists, each with at most one element.
 */
function dayOf(world, emp, n) {
  const { today, minute } = world.attendance;
  const day = emp.is_roster ? rosterDay(emp, n, today, minute) : officeDay(emp, n, today, minute);
  return { date: ymd(n), ...day };
}

function employeeOf(world, params) {
  return findEmployee(world, toInt(params.employee_id));
}

const MAX_RANGE_DAYS = 100;

/**
 * The employee is looked up before the dates are parsed, so an unknown one is refused even when
 * the dates are malformed.
 */
function timetable({ world, params }) {
  const emp = employeeOf(world, params);
  if (!emp) return { status: false, message: '', response: 'Ажилтан олдсонгүй' };
  const from = parseYmd(params.start_date, 'start_date');
  const to = parseYmd(params.end_date, 'end_date');
  // Both ends are included, so a difference of 99 gives the longest allowed range, 100 days. An
  // end before the start passes this test and yields an empty list.
  if (to - from >= MAX_RANGE_DAYS) return { status: false, message: '', response: 'Хугацааны интервал хэт урт байна' };
  const data = [];
  for (let n = from; n <= to; n++) data.push(dayOf(world, emp, n));
  // job_name may be plain text or an object keyed by language, of which the en_US text is used. A
  // missing value becomes false in the reply.
  const job = emp.job_name && typeof emp.job_name === 'object' ? emp.job_name.en_US : emp.job_name;
  return {
    status: true,
    message: '',
    response: {
      id: emp.id,
      user_id: emp.user_id,
      name: emp.name,
      last_name: emp.last_name,
      company: emp.company,
      company_id: emp.company_id,
      sector_name: emp.sector_name,
      sector_id: emp.sector_id,
      department_name: emp.department_name,
      department_id: emp.department_id,
      job_name: job ?? false,
      job_id: emp.job_id,
      phone: emp.phones[0] ?? false,
      mail: emp.mail,
      data,
    },
  };
}

/**
 * Applied only when the reply is built, so rounding does not pile up across the month; 7.7166
 * becomes 7.7.
 */
const round1 = (x) => Math.round(x * 10) / 10;

/**
 * Year and month are converted before the employee check, so a malformed number raises an error
 * even for an unknown employee.
 */
function hourBalance({ world, params }) {
  const emp = employeeOf(world, params);
  const year = toInt(params.year);
  const month = toInt(params.month);
  if (!emp) return { status: false, message: '', response: 'Ажилтан олдсонгүй' };
  if (month < 1 || month > 12) throw new ErpError('builtins.ValueError', 'month must be in 1..12');
  const from = Math.round(Date.UTC(year, month - 1, 1) / DAY_MS);
  // Day 0 of the following month is the last day of this one: for 2024 and month 2 it is 29
  // February, and month 12 works without a special case.
  const to = Math.round(Date.UTC(year, month, 0) / DAY_MS);
  const { today } = world.attendance;
  // No balance exists before the month has begun.
  if (from > today) return { status: true, message: '', response: [] };
  const sums = { worked: 0, night: 0, over: 0, paid: 0, annual: 0, sick: 0, late: 0 };
  let days = 0;
  for (let n = from; n <= to; n++) {
    const day = dayOf(world, emp, n);
    const t = day.timetable[0];
    const a = day.attendance_record[0];
    // Counts the planned days of the whole month, so it must stay ahead of the skip for future
    // days. Roster staff count by their row's code, office staff by weekday alone.
    if (emp.is_roster ? t && !['none', 'public_holiday'].includes(t.is_work_schedule) : weekday(n) !== 0 && weekday(n) !== 6) days++;
    // Today is still summed; later days contribute to the day count only.
    if (n > today) continue;
    if (t) {
      // worked_hour excludes the night part, so a night shift of 4 and 7 adds 11 here, while the 7
      // also goes into the separate night total.
      sums.worked += t.worked_hour + t.night_hour;
      sums.night += t.night_hour;
      sums.over += t.iluu_tsag;
      sums.paid += t.tsalintai_chuluu;
      sums.annual += t.eeljiin_amralt;
      sums.sick += t.sick_hour;
      sums.late += t.hotsorson_min;
    } else if (a) {
      sums.worked += a.totalWorkedHour;
      // Leave is recorded in minutes but reported in hours, so 480 becomes 8. Lateness on the next
      // line stays in minutes.
      sums.paid += a.leaveMinutes / 60;
      sums.late += a.totalMissedMinute;
    }
  }
  // Matches the planned hours of a working day for each group: 22 office days give 176 hours, 15
  // roster days give 165.
  const perDay = emp.is_roster ? 11 : 8;
  // The position in this list becomes the line's number in the reply, so inserting a row renumbers
  // those after it.
  const lines = [
    ['Ажилласан цаг', sums.worked],
    ['Шөнийн цаг', sums.night],
    ['Илүү цаг', sums.over],
    ['Цалинтай чөлөө', sums.paid],
    ['Ээлжийн амралт', sums.annual],
    ['Өвчтэй цаг', sums.sick],
    ['Хоцорсон минут', sums.late],
  ];
  // A month counts as confirm only once its last day has passed; on that last day it is still
  // draft.
  return {
    status: true,
    message: '',
    response: [
      {
        date_from: ymd(from),
        date_to: ymd(to),
        state: to < today ? 'confirm' : 'draft',
        day_to_work_month: days,
        hour_to_work_month: days * perDay,
        balance_line_line_ids: lines.map(([name, hour], i) => ({ number: i + 1, name, hour: round1(hour) })),
      },
    ],
  };
}

export const erpRoutes = {
  '/get_current_employee_attendance_timetable': { auth: 'user', params: ['employee_id', 'start_date', 'end_date'], handler: timetable },
  '/app_get_hour_balance': { auth: 'user', params: ['employee_id', 'year', 'month'], handler: hourBalance },
};
export const intranetRoutes = {};

/**
 * Fixes today and the minute for later requests, so the timetable does not move on at midnight
 * until seed runs again.
 */
export function seed(world, now) {
  // Shifting the clock lets the UTC getters read local time: 23:30 UTC gives 07:30, minute 450.
  // dayNumber adds the offset itself, so it must receive the unshifted time.
  const local = new Date(now.getTime() + UB_OFFSET_MS);
  world.attendance = { today: dayNumber(now.getTime()), minute: local.getUTCHours() * 60 + local.getUTCMinutes() };
}

/** The demo days a journey looks for, as "yyyy-MM-dd" (Ulaanbaatar dates). */
export function attendanceDemoDays(now = new Date()) {
  // Works from its own now and not from world.attendance, so it agrees with the timetable only if
  // both moments fall on the same Ulaanbaatar day.
  const today = dayNumber(now.getTime());
  // Walks back from yesterday over any weekend, reaching the day officeDay numbers 1, which is a
  // late day.
  let lastWeekday = today - 1;
  while (weekday(lastWeekday) === 0 || weekday(lastWeekday) === 6) lastWeekday--;
  // The offsets repeat BAT_DAYS and the cycle for id 12: 25 days ago is position 8 and 6 days ago
  // is position 27. A change to either must be made here too.
  return {
    today: ymd(today),
    batLate: ymd(today - 2),
    batHoliday: ymd(today - 10),
    batShiftChange: ymd(today - 25),
    batRest: ymd(today - 6),
    batVacation: ymd(today - 32),
    saraaLate: ymd(lastWeekday),
  };
}
