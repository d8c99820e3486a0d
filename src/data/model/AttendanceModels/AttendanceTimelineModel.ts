/*
 * Turns the attendance timeline reply into nested records and writes them back as JSON. Reading
 * runs from the employee down to days, then to schedule entries and clock records, and lastly to
 * the sign-in and sign-out lists of a day part; toJson walks the same way. Plain values are copied
 * through key lists, which also fix the order in which those keys are written. Structure is
 * checked strictly: a list, object or clock time of the wrong kind throws, and the error ends the
 * whole reading.
 */
import { asMap, field, listOrNull, mapOrNull, wrongType, type JsonMap } from '../json';

// Untyped fields keep the JSON value as sent (the ERP's false included); the day rules read them.

function records<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  // An absent list reads as an empty one, so callers can loop without a null check. A value that
  // is present but not a list, such as false, throws.
  const list = listOrNull(map, key) ?? [];
  // The index goes into the key so that an error names the entry: a third element that is not an
  // object is reported as data[2].
  return list.map((item, i) => read(asMap(item, `${key}[${i}]`)));
}

/**
 * Unlike records, this keeps an absent list as null, apart from an empty one, so toJson can give
 * back the difference. One entry that is not text throws; nothing is converted or skipped.
 */
function texts(map: JsonMap, key: string): string[] | null {
  const list = listOrNull(map, key);
  if (list === null) return null;
  return list.map((item, i) => {
    if (typeof item !== 'string') throw wrongType(`${key}[${i}]`, 'text', item);
    return item;
  });
}

/** The clock events of one day part. */
export class DateDay {
  constructor(
    public sign_in: string[] | null = null,
    public sign_out: string[] | null = null,
  ) {}

  static fromJson(map: JsonMap): DateDay {
    return new DateDay(texts(map, 'sign_in'), texts(map, 'sign_out'));
  }

  toJson(): JsonMap {
    return { sign_in: this.sign_in, sign_out: this.sign_out };
  }
}

/**
 * The keys are split into two lists because toJson writes the day and night parts between them.
 * Each key must also be a field of Attendance, or the indexed assignments would not compile.
 */
const ATTENDANCE_KEYS = ['workStartTime', 'workEndTime', 'totalWorkedHour', 'totalMissedMinute', 'is_day'] as const;
const ATTENDANCE_LEAVE_KEYS = ['leaveDay', 'leaveMinutes', 'leaveName', 'holiday_status_id'] as const;

/** One clock record of a day. */
export class Attendance {
  workStartTime: unknown = null;
  workEndTime: unknown = null;
  totalWorkedHour: unknown = null;
  totalMissedMinute: unknown = null;
  is_day: unknown = null;
  date_day: DateDay | null = null;
  date_night: DateDay | null = null;
  leaveDay: unknown = null;
  leaveMinutes: unknown = null;
  leaveName: unknown = null;
  holiday_status_id: unknown = null;

  static fromJson(map: JsonMap): Attendance {
    const a = new Attendance();
    for (const k of ATTENDANCE_KEYS) a[k] = field(map, k);
    const day = mapOrNull(map, 'date_day');
    a.date_day = day ? DateDay.fromJson(day) : null;
    const night = mapOrNull(map, 'date_night');
    a.date_night = night ? DateDay.fromJson(night) : null;
    for (const k of ATTENDANCE_LEAVE_KEYS) a[k] = field(map, k);
    return a;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of ATTENDANCE_KEYS) out[k] = this[k];
    // A part that is null is left out, not written as null, so a reply with date_night: null comes
    // back without that key.
    if (this.date_day) out.date_day = this.date_day.toJson();
    if (this.date_night) out.date_night = this.date_night.toJson();
    for (const k of ATTENDANCE_LEAVE_KEYS) out[k] = this[k];
    return out;
  }
}

/**
 * The single source for the schedule entry: the type, the reading and the writing all follow this
 * list. A key added here is handled in all three, and its position sets its place in the output.
 */
export const TIMETABLE_KEYS = [
  'timetable_date',
  'workstarttime',
  'workendtime',
  'nightstarttime',
  'nightendtime',
  'timeshiftname',
  'shiftname',
  'shift_attr_id',
  'sign_in_emp',
  'sign_out_emp',
  'hour_to_work',
  'worked_hour',
  'tsalin_tootsoh_hour',
  'iluu_tsag',
  'amralt_udur_ajillasan',
  'tsalintai_chuluu',
  'business_trip_hour',
  'out_working_hour',
  'online_working_hour',
  'sul_zogsolt',
  'hotsorson_min',
  'ertgarsan_min',
  'sick_hour',
  'tsalingui_chuluu',
  'eeljiin_amralt',
  'tasalsan',
  'year',
  'month',
  'todotgoson_huvaari',
  'is_work_schedule',
  'night_hour',
] as const;

export type TimetableKey = (typeof TIMETABLE_KEYS)[number];

/** The schedule entry of a day. */
export type Timetable = { [K in TimetableKey]: unknown } & { toJson(): JsonMap };

/**
 * Shares its name with the type above, so one import serves as both. It stands in for a class:
 * entries are plain objects made by fromJson, not instances, and instanceof cannot be used on
 * them.
 */
export const Timetable = {
  fromJson(map: JsonMap): Timetable {
    // The cast claims all keys before they exist; the loop that follows fills every one of them.
    const entry = {} as Record<TimetableKey, unknown>;
    for (const k of TIMETABLE_KEYS) entry[k] = field(map, k);
    // Object.assign returns entry itself, so toJson reads the same object that callers hold and
    // writes later changes to its fields. Its own name is not in the key list and so never reaches
    // the output.
    return Object.assign(entry, {
      toJson(): JsonMap {
        const out: JsonMap = {};
        for (const k of TIMETABLE_KEYS) out[k] = entry[k];
        return out;
      },
    });
  },
};

/** One calendar day of the timeline. */
export class Data {
  constructor(
    public date: unknown = null,
    public timetable: Timetable[] = [],
    public attendance_record: Attendance[] = [],
  ) {}

  /**
   * The nested readers are passed as bare functions. That works because they refer to their
   * classes by name and never use this.
   */
  static fromJson(map: JsonMap): Data {
    return new Data(
      field(map, 'date'),
      records(map, 'timetable', Timetable.fromJson),
      records(map, 'attendance_record', Attendance.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      date: this.date,
      timetable: this.timetable.map((t) => t.toJson()),
      attendance_record: this.attendance_record.map((a) => a.toJson()),
    };
  }
}

/**
 * Written in this order, with data after them. The ids, names and contact values are copied
 * unchecked, so a false in place of a phone or mail stays false.
 */
const EMPLOYEE_KEYS = [
  'id',
  'user_id',
  'name',
  'last_name',
  'company',
  'company_id',
  'sector_name',
  'sector_id',
  'department_name',
  'department_id',
  'job_name',
  'job_id',
  'phone',
  'mail',
] as const;

/** The employee and their days. */
export class AttendanceTimelineModel {
  id: unknown = null;
  user_id: unknown = null;
  name: unknown = null;
  last_name: unknown = null;
  company: unknown = null;
  company_id: unknown = null;
  sector_name: unknown = null;
  sector_id: unknown = null;
  department_name: unknown = null;
  department_id: unknown = null;
  job_name: unknown = null;
  job_id: unknown = null;
  phone: unknown = null;
  mail: unknown = null;
  /**
   * Never null after reading: a reply without days gives an empty list.
   */
  data: Data[] = [];

  static fromJson(map: JsonMap): AttendanceTimelineModel {
    const t = new AttendanceTimelineModel();
    for (const k of EMPLOYEE_KEYS) t[k] = field(map, k);
    // An error from any level below passes through here, so the caller gets either the complete
    // timeline or none.
    t.data = records(map, 'data', Data.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of EMPLOYEE_KEYS) out[k] = this[k];
    out.data = this.data.map((d) => d.toJson());
    return out;
  }
}
