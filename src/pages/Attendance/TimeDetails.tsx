/*
 * Shows the picked day's sign times and its hours by category, all taken from AttendanceProvider's
 * selectedDay without a request of its own. Roster employees get one or two shift cards, others
 * the plain times row. The hour lists come from the first timetable entry and are left out when
 * isEelj is true. That method also picks between one and two cards, so the two choices go
 * together.
 */
import { useHolder } from '../../core/providers';
import { shownText, textForm } from '../../core/text';
import type { Data, DateDay, TimetableKey } from '../../data/model/AttendanceModels/AttendanceTimelineModel';
import { AttendanceProvider } from '../../data/providers/AttendanceProvider';
import { timeText } from '../../data/providers/attendanceRules';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { parseLocal } from '../../utils/dates';
import { AttendanceSheet, DateBox, SheetEmpty } from './AttendanceSheet';
import { image } from './images';
import { TimesRow } from './TimesRow';

/**
 * Pairs a row's label with the timetable field it shows, in screen order. The label is also the
 * React key, so it must be unique within its list.
 */
const WORKED: [string, TimetableKey][] = [
  ['Цалин тооцох цаг', 'tsalin_tootsoh_hour'],
  ['Ажилласан цаг', 'worked_hour'],
  ['Шөнийн цаг', 'night_hour'],
  ['Илүү цаг', 'iluu_tsag'],
  ['Баярын өдөр ажилласан цаг', 'amralt_udur_ajillasan'],
  ['Цалинтай чөлөө', 'tsalintai_chuluu'],
  ['Томилолттой цаг', 'business_trip_hour'],
  ['Гадуур ажил', 'out_working_hour'],
  ['Зайнаас ажилласан', 'online_working_hour'],
  ['Сул зогсолт цаг', 'sul_zogsolt'],
];
/**
 * The first two rows are in minutes, the others in hours. Values are printed without a unit, so
 * the label has to name it.
 */
const NOT_WORKED: [string, TimetableKey][] = [
  ['Хоцорсон минут', 'hotsorson_min'],
  ['Эрт гарсан минут', 'ertgarsan_min'],
  ['Өвчтэй цаг', 'sick_hour'],
  ['Цалингүй чөлөө', 'tsalingui_chuluu'],
  ['ЭА цаг', 'eeljiin_amralt'],
  ['Тасалсан цаг', 'tasalsan'],
];

/**
 * Starts with Sunday to match Date.getDay(), unlike the calendar's header, which starts with
 * Monday. A Wednesday gives 3, which is 'лхагва'.
 */
const WEEKDAYS = ['ням', 'даваа', 'мягмар', 'лхагва', 'пүрэв', 'баасан', 'бямба'];

/** An absent hour value, or the ERP's false, reads as 0.0. */
function hourText(value: unknown): string {
  // Tests for the three absent forms one by one instead of for falsiness, so a real 0 still goes
  // through textForm.
  return value === null || value === undefined || value === false ? '0.0' : textForm(value);
}

function buildTimeItem(background: string, label: string, value: string) {
  return (
    <div key={label} className="att-hour-row" style={{ background }} data-testid="hour-row">
      <span className="att-hour-label">{label}</span>
      <span className="att-hour-value">{value}</span>
    </div>
  );
}

/** One shift part: sun or moon, the weekday and day, and the two times. */
function CalendarTimeCard({
  isDayShift,
  date,
  arrivalTime,
  departureTime,
}: {
  isDayShift: boolean;
  date: string;
  arrivalTime: string | null;
  departureTime: string | null;
}) {
  // When the date cannot be parsed, the weekday and the day number stay blank and the times are
  // still shown.
  const day = parseLocal(date);
  const time = (value: string | null) => {
    // The style below is chosen by the resulting text and not by the null, so a 'Хоосон' coming
    // from timeText would look the same as a missing time.
    const text = value === null ? 'Хоосон' : timeText(value);
    return <span className={text === 'Хоосон' ? 'att-card-time att-card-time--empty' : 'att-card-time'}>{text}</span>;
  };
  return (
    <div className="att-card" data-testid={isDayShift ? 'day-card' : 'night-card'}>
      <img src={image(isDayShift ? 'sun' : 'moon')} width={24} height={24} alt="" />
      <div className="att-card-date">
        <span className="att-card-weekday">{day ? WEEKDAYS[day.getDay()] : ''}</span>
        <span className="att-card-daynum">{day ? day.getDate() : ''}</span>
      </div>
      <span className="att-card-divider" />
      <div className="att-times-col">
        <span className="att-card-label">Ирсэн цаг</span>
        {time(arrivalTime)}
      </div>
      <img src={image('arrowForward')} width={16} height={16} alt="" />
      <div className="att-times-col">
        <span className="att-card-label">Явсан цаг</span>
        {time(departureTime)}
      </div>
    </div>
  );
}

function OfficeTimeDetail() {
  const provider = useHolder(AttendanceProvider);
  return <TimesRow className="att-office-times" start={provider.startDateShow()} end={provider.endDateShow()} />;
}

/**
 * A missing list and an empty one both become null, which the card shows as 'Хоосон'.
 */
const first = (list: string[] | null | undefined) => (list && list.length > 0 ? list[0]! : null);
/**
 * The timetable entry holds single values where the attendance record holds lists; a blank one
 * becomes null so that the card treats both sources alike.
 */
const signOrNone = (value: unknown) => (value === '' ? null : textForm(value));

/**
 * Draws one card from the timetable entry, or a day and a night card from the attendance record
 * when isEelj is true or there is no entry.
 */
function RosterTimeDetail() {
  const provider = useHolder(AttendanceProvider);
  // The cast holds because TimeDetails renders this component only when a day is picked.
  const day = provider.selectedDay as Data;
  const date = textForm(day.date);
  const entry = day.timetable[0];
  if (entry && !provider.isEelj()) {
    // Only 'day' gives the sun card; any other schedule value is drawn as a night shift.
    return (
      <div className="att-roster-times att-roster-times--one">
        <CalendarTimeCard
          isDayShift={textForm(entry.is_work_schedule) === 'day'}
          date={date}
          arrivalTime={signOrNone(entry.sign_in_emp)}
          departureTime={signOrNone(entry.sign_out_emp)}
        />
      </div>
    );
  }
  // May be undefined. The optional chaining then yields four nulls, and both cards still appear
  // with empty times.
  const record = day.attendance_record[0];
  const part = (p: DateDay | null | undefined) => [first(p?.sign_in), first(p?.sign_out)] as const;
  const [dayIn, dayOut] = part(record?.date_day);
  const [nightIn, nightOut] = part(record?.date_night);
  return (
    <div className="att-roster-times att-roster-times--two">
      <CalendarTimeCard isDayShift date={date} arrivalTime={dayIn} departureTime={dayOut} />
      <CalendarTimeCard isDayShift={false} date={date} arrivalTime={nightIn} departureTime={nightOut} />
    </div>
  );
}

/** The picked day's times and its hours by category. */
export function TimeDetails() {
  const provider = useHolder(AttendanceProvider);
  const login = useHolder(LoginProvider);
  const day = provider.selectedDay;
  // One of the two sources is enough to show the day; the notice appears only when both are empty
  // or no day is picked.
  const nothing = !day || (day.timetable.length === 0 && day.attendance_record.length === 0);
  const entry = day?.timetable[0];
  // A day known only from its attendance record has no entry, so it shows times but no hour lists.
  const hours = !!entry && !provider.isEelj();
  // The stripes restart with white in each list, because the index counts within the list.
  const rows = (list: [string, TimetableKey][]) =>
    list.map(([label, key], i) => buildTimeItem(i % 2 === 1 ? '#f8f8f8' : '#ffffff', label, hourText(entry?.[key])));
  return (
    <AttendanceSheet title="Цагийн дэлгэрэнгүй" testId="time-details">
      {nothing ? (
        <SheetEmpty text="Цагийн дэлгэрэнгүй үүсээгүй байна." />
      ) : (
        <div className="att-sheet-body">
          <DateBox text={shownText(day.date)} />
          {login.user?.is_roster === true ? <RosterTimeDetail /> : <OfficeTimeDetail />}
          <div className={`att-hours${hours ? ' att-hours--list' : ''}`}>
            {hours && (
              <>
                <div className="att-hours-heading">{'Ажилласан цаг'.toUpperCase()}</div>
                {rows(WORKED)}
                <div className="att-hours-heading">{'Ажиллаагүй цаг'.toUpperCase()}</div>
                {rows(NOT_WORKED)}
                <div className="att-hours-end" />
              </>
            )}
          </div>
        </div>
      )}
    </AttendanceSheet>
  );
}
