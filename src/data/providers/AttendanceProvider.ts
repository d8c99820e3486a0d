import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, PlainException, TextError, textForm } from '../../core/text';
import { AttendanceTimelineClient } from '../client/AttendanceClient/AttendanceTimelineClient';
import { HourBalanceClient } from '../client/AttendanceClient/HourBalanceClient';
import { AttendanceTimelineModel, type Attendance, type Data } from '../model/AttendanceModels/AttendanceTimelineModel';
import { HourBalanceModel } from '../model/AttendanceModels/HourBalanceModel';
import { asMap } from '../model/json';
import * as rules from './attendanceRules';
import type { LoginProvider } from './LoginProvider';

const isRoster = (login: LoginProvider) => login.user?.is_roster === true;

/** The attendance tab's month, timeline and picked day, and the rules that draw each day. */
export class AttendanceProvider extends StateHolder {
  static readonly holderName = 'AttendanceProvider';
  /** The month the calendar shows; the calendar keeps it at the 1st, 00:00. */
  selectedMonth = new Date();
  selectedDay: Data | null = null;
  loaded = false;
  timelineDatas: AttendanceTimelineModel | null = null;
  private latestLoad = 0;

  /** Only the newest request may change the held timeline, so a late reply for another month is dropped. */
  async attendanceTimeilneGet(
    context: PageContext,
    employeeId: number | null,
    startDate: string,
    endDate: string,
  ): Promise<AttendanceTimelineModel> {
    const ticket = ++this.latestLoad;
    try {
      const result = await AttendanceTimelineClient.getAttendanceTimeline(context, employeeId, startDate, endDate);
      debugLog('attendance message', result.message);
      debugLog('attendance response', result.response);
      const newest = ticket === this.latestLoad;
      if (result.status === true) {
        const timeline = AttendanceTimelineModel.fromJson(asMap(result.response, 'response'));
        if (newest) {
          this.timelineDatas = timeline;
          this.loaded = true;
        }
        debugLog('avlaa');
        if (newest) this.notify();
        return timeline;
      }
      if (newest) {
        this.timelineDatas = null;
        this.loaded = false;
        this.notify();
      }
      throw new TextError(textForm(result.response));
    } catch (e) {
      debugLog('attendance calendar timeline provideriin catch ajillaa=====', errorText(e));
      throw new PlainException(failureText(e));
    }
  }

  /** The held timeline's day of `date`, or none (none also clears the pick). */
  sendPickedData(date: Date | null): void {
    this.selectedDay = date ? rules.matchDay(this.timelineDatas, date) : null;
    this.notify();
  }

  buildIcon(timeline: AttendanceTimelineModel | null, date: Date, loginProvider: LoginProvider): rules.IconName | null {
    return rules.buildIcon(timeline, date, isRoster(loginProvider));
  }

  builBorderColor(timeline: AttendanceTimelineModel | null, date: Date): number {
    return rules.builBorderColor(timeline, date);
  }

  buildTextColor(loginProvider: LoginProvider, date: Date, timeline: AttendanceTimelineModel | null): number {
    return rules.buildTextColor(isRoster(loginProvider), date, timeline);
  }

  rosterBorderCheck(timeline: AttendanceTimelineModel | null, date: Date, loginProvider: LoginProvider): boolean {
    return rules.rosterBorderCheck(timeline, date, isRoster(loginProvider));
  }

  isWeekDay(date: Date): boolean {
    return rules.isWeekDay(date);
  }

  buildTimetableIcon = rules.buildTimetableIcon;
  isLeaveTimetable = rules.isLeaveTimetable;
  isSunOrMoonTimetable = rules.isSunOrMoonTimetable;
  isPublicHolidayTimetable = rules.isPublicHolidayTimetable;
  buildTimetableColor = rules.buildTimetableColor;
  isWorked = rules.isWorked;
  buildAttendanceColor = rules.buildAttendanceColor;

  buildAttendanceIcon(record: Attendance, loginProvider: LoginProvider): rules.IconName | null {
    return rules.buildAttendanceIcon(record, isRoster(loginProvider));
  }

  isMissedHourTimetable(): boolean {
    return rules.isMissedHourTimetable(this.selectedDay);
  }

  isRosterCheck(): boolean {
    return rules.isRosterCheck(this.selectedDay);
  }

  startDateShow(): string {
    return rules.startDateShow(this.selectedDay);
  }

  endDateShow(): string {
    return rules.endDateShow(this.selectedDay);
  }

  isEelj(): boolean {
    return rules.isEelj(this.selectedDay);
  }

  /** The balance of the shown month; an empty list is a failure. */
  async hourBalanceGet(context: PageContext, employeeId: number | null): Promise<HourBalanceModel[]> {
    const year = this.selectedMonth.getFullYear();
    const month = this.selectedMonth.getMonth() + 1;
    try {
      const result = await HourBalanceClient.getHourBalance(context, employeeId, year, month);
      debugLog('hour balance message', result.message);
      if (result.status !== true) throw new TextError(textForm(result.response));
      if (!Array.isArray(result.response)) throw new TextError(`The hour balance is not a list: ${textForm(result.response)}`);
      const list = result.response.map((item, i) => HourBalanceModel.fromJson(asMap(item, `response[${i}]`)));
      debugLog('avlaa');
      if (list.length === 0) throw new TextError('No element');
      debugLog('hour balance date_from', list[0]!.date_from);
      this.notify();
      return list;
    } catch (e) {
      debugLog('hour balance provideriin catch ajillaa=====', errorText(e));
      throw new PlainException(failureText(e));
    }
  }
}
