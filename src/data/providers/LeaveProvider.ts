/*
 * Keeps the state of leave requests and turns client replies into typed records, or into
 * TextErrors that carry readable text. A LeaveRequest is filled by insertData or getLeave, changed
 * through its setters, and turned into a body at the moment it is sent. createLeave and
 * updateLeave do not run routeValidation or dateValid themselves, so a caller has to run those
 * first. The type list comes after the request is filled, because its preselection depends on
 * which request is open. LeaveProvider stores no request and no list: it hands both to the caller.
 */
import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, shownText, TextError } from '../../core/text';
import { parseLocal, ymdHm } from '../../utils/dates';
import { showErrorDialog } from '../../widgets/dialogs';
import { FormController } from '../../widgets/FormController';
import { LeaveConfirmClient } from '../client/LeaveClient/LeaveConfirmClient';
import { LeaveCreateClient } from '../client/LeaveClient/LeaveCreateClient';
import { LeaveDraftRefuseClient } from '../client/LeaveClient/LeaveDraftRefuseClient';
import { LeaveGetClient } from '../client/LeaveClient/LeaveGetClient';
import { LeaveListClient, type LeaveListState } from '../client/LeaveClient/LeaveListClient';
import { LeaveStatusClient } from '../client/LeaveClient/LeaveStatusClient';
import { LeaveUpdateClient } from '../client/LeaveClient/LeaveUpdateClient';
import { isJsonMap, wholeNumber, type JsonMap } from '../model/json';
import { LeaveListModel } from '../model/LeaveModels/LeaveListModel';
import { LeaveStatusModel } from '../model/LeaveModels/LeaveStatusModel';

export type { LeaveListState };

/**
 * The two missing-date texts serve three paths: the warning in routeValidation, the value returned
 * by dateValid, and the error thrown by sentDates.
 */
export const START_MISSING = 'Эхлэх огноог оруулна уу!!!';
export const END_MISSING = 'Дуусах огноог оруулна уу!!!';
export const NO_TYPE = 'Амралт чөлөөний төрөл олдсонгүй';
export const DATES_EQUAL = 'Эхлэх дуусах огноо адилхан байж болохгүй.';
export const END_BEFORE_START = 'Эхлэх огноо дуусах огнооноос бага байж болохгүй.';

/**
 * With status false, value is the text to show; with status true it is just 'done'.
 */
type DateCheck = { status: boolean; value: string };

/**
 * Whole minutes since the epoch, seconds dropped: 120,500 ms gives 2, the same as 120,000 ms.
 */
const minuteOf = (d: Date) => Math.floor(d.getTime() / 60_000);

/**
 * All or nothing: one entry that is not a record rejects the whole reply, while an empty array
 * gives an empty list. read is called as a plain function, so a static method passed in must not
 * depend on "this".
 */
function listOf<T>(response: unknown, read: (map: JsonMap) => T, what: string): T[] {
  if (!Array.isArray(response)) throw new TextError(`The ${what} reply is not a list`);
  return response.map((item, i) => {
    if (!isJsonMap(item)) throw new TextError(`Entry ${i} of the ${what} reply is not a record`);
    return read(item);
  });
}

/**
 * One open leave request: what a leave page shows in its form and sends. Each page holds its own,
 * so a page opened over another never changes what the one below shows or sends.
 */
export class LeaveRequest extends StateHolder {
  /**
   * Null means the date is unset; the checks and sentDates decide whether the chosen type can do
   * without it.
   */
  endDate: Date | null = new Date();
  startDate: Date | null = new Date();
  description = '';
  /**
   * Null marks a new request. Update, confirm and draft refusal need it set, because they take
   * their id from it.
   */
  leave: LeaveListModel | null = null;
  isEditable = false;
  isUpdate = false;
  /**
   * The last body built. It stays as it was when building a new one throws.
   */
  body: JsonMap | null = null;
  readonly formKey = new FormController();
  leaveStatus: LeaveStatusModel | null = null;
  isLoading = false;

  changeStartDate(date: Date | null): void {
    this.startDate = date;
    this.notify();
  }

  changeEndDate(date: Date | null): void {
    this.endDate = date;
    this.notify();
  }

  changeLeaveStatus(status: LeaveStatusModel): void {
    this.leaveStatus = status;
    this.notify();
  }

  changeIsUpdate(): void {
    this.isUpdate = true;
    this.notify();
  }

  initState(): void {
    this.description = '';
  }

  /**
   * Resets the form for either case, so nothing typed for an earlier request survives. It does not
   * notify; a caller that needs listeners told does so afterwards, as getLeave does.
   */
  insertData(leave: LeaveListModel | null, editable: boolean): void {
    this.isEditable = editable;
    this.leave = leave;
    this.isUpdate = false;
    // These defaults hold for a new request; an existing one replaces them below with its own
    // dates.
    this.startDate = new Date();
    this.endDate = new Date();
    if (!leave) {
      this.initState();
      // A new request has no type until the type list arrives: never one left from before.
      this.leaveStatus = null;
      return;
    }
    this.leaveStatus = leave.holiday_status_id;
    this.startDate = parseLocal(leave.date_from);
    this.endDate = parseLocal(leave.date_to);
    // The ERP's false for an empty description must not come back as the word "false".
    this.description = shownText(leave.name);
  }

  /**
   * Null when no type is chosen or the type has no is_work. Such a request falls through to the
   * general rule that both dates are needed.
   */
  private get kind(): string | null {
    return this.leaveStatus?.is_work ?? null;
  }

  /**
   * True for the two kinds that need a single date: 'attendance' the start, 'attendance_out' the
   * end.
   */
  attendanceValid(): boolean {
    return this.kind === 'attendance' || this.kind === 'attendance_out';
  }

  /** The dates the chosen type needs are set; otherwise a warning and false. */
  routeValidation(context: PageContext): boolean {
    // Returns false so that each check can show its warning and give its result in one expression.
    const warn = (text: string) => {
      showErrorDialog(context, 'Анхааруулга', text);
      return false;
    };
    // The type comes first, because it decides which of the dates below are needed.
    if (!this.leaveStatus) return warn(NO_TYPE);
    if (this.kind === 'attendance') return this.startDate ? true : warn(START_MISSING);
    if (this.kind === 'attendance_out') return this.endDate ? true : warn(END_MISSING);
    if (!this.startDate) return warn(START_MISSING);
    if (!this.endDate) return warn(END_MISSING);
    return true;
  }

  /** The order of the dates, to the minute that the fields show and the body sends. */
  dateValid(): DateCheck {
    // Single-date kinds skip the comparison, since their other date may be unset.
    if (this.attendanceValid()) return { status: true, value: 'done' };
    if (!this.startDate) return { status: false, value: START_MISSING };
    if (!this.endDate) return { status: false, value: END_MISSING };
    // Each side is cut to its minute before subtracting. From 09:00:10 to 09:00:50 is 0 and counts
    // as equal, while 09:00:40 to 09:01:10 is 1 and passes although it is shorter.
    const diff = minuteOf(this.endDate) - minuteOf(this.startDate);
    if (diff < 0) return { status: false, value: END_BEFORE_START };
    // Only the 'bonus' kind may start and end in the same minute.
    if (diff === 0 && this.kind !== 'bonus') return { status: false, value: DATES_EQUAL };
    return { status: true, value: 'done' };
  }

  /** Both dates; a date the type hides and that is unset takes the shown one. */
  private sentDates(): [string, string] {
    // Local copies, so filling in a hidden date changes what is sent but not the request's own
    // fields.
    let from = this.startDate;
    let to = this.endDate;
    // For 'attendance' with a start of 09:00 and no end, both sent dates are 09:00. A date that is
    // set is left alone, because ??= replaces only null or undefined.
    if (this.kind === 'attendance') to ??= from;
    if (this.kind === 'attendance_out') from ??= to;
    if (!from) throw new TextError(START_MISSING);
    if (!to) throw new TextError(END_MISSING);
    return [ymdHm(from), ymdHm(to)];
  }

  private createBody(employeeId: unknown): JsonMap {
    if (!this.leaveStatus) throw new TextError(NO_TYPE);
    const [dateFrom, dateTo] = this.sentDates();
    return {
      employee_id: wholeNumber(employeeId, 'employee_id'),
      date_from: dateFrom,
      date_to: dateTo,
      name: this.description,
      holiday_status_id: wholeNumber(this.leaveStatus.id, 'holiday_status_id'),
    };
  }

  bodyGenerate(employeeId: unknown): JsonMap {
    this.body = this.createBody(employeeId);
    return this.body;
  }

  bodyUpdateGenerate(employeeId: unknown): JsonMap {
    // openId runs first, so with no open request this throws before any body is built. createBody
    // has no id key, so the spread cannot overwrite the id.
    this.body = { id: this.openId(), ...this.createBody(employeeId) };
    return this.body;
  }

  private openId(): number {
    if (!this.leave) throw new TextError('No leave request is open');
    return this.leave.id;
  }

  /** Shared shape of create, update and confirm: true on success, else one "Алдаа" dialog. */
  private async change(
    context: PageContext,
    what: string,
    mark: string | null,
    call: () => Promise<{ status: unknown; message: unknown; response: unknown }>,
    logStatus = false,
  ): Promise<boolean> {
    // The call runs inside the try because it also builds the body: a missing type, date or open
    // request thrown there ends in the same dialog as a failed request.
    try {
      const result = await call();
      debugLog(`${what} message`, result.message);
      debugLog(`${what} response`, result.response);
      if (logStatus) debugLog(`${what} status`, result.status);
      // Only the boolean true is success; a text "true" or a 1 is treated as a refusal.
      if (result.status === true) return true;
      showErrorDialog(context, 'Алдаа', shownText(result.message));
      return false;
    } catch (e) {
      if (mark) debugLog(mark, errorText(e));
      else debugLog(`${what} aldaa`, errorText(e));
      showErrorDialog(context, 'Алдаа', failureText(e));
      return false;
    }
  }

  createLeave(context: PageContext, employeeId: unknown): Promise<boolean> {
    return this.change(
      context,
      'create leave',
      'leave provideriin create leave catch ajillaa =====',
      () => LeaveCreateClient.getLeaveCreate(context, this.bodyGenerate(employeeId)),
      true,
    );
  }

  updateLeave(context: PageContext, employeeId: unknown): Promise<boolean> {
    return this.change(context, 'update leave', null, () => LeaveUpdateClient.getLeaveUpdate(context, this.bodyUpdateGenerate(employeeId)));
  }

  /**
   * Passes only the open request's id, so edits still in the form are not part of a confirmation.
   */
  confirmLeave(context: PageContext): Promise<boolean> {
    return this.change(context, 'confirm leave', 'leave provideriin confirm catch ajillaa =====', () =>
      LeaveConfirmClient.getLeaveConfirm(context, this.openId()),
    );
  }

  /** Back to draft; a refusal shows nothing. */
  async draftRefuseLeave(context: PageContext): Promise<boolean> {
    try {
      const result = await LeaveDraftRefuseClient.getLeaveDraftRefuse(context, this.openId());
      debugLog('draft refuse message', result.message);
      debugLog('draft refuse response', result.response);
      // Listeners are told after a refusal too; the caller tells the two apart by the returned
      // value.
      this.notify();
      return result.status === true;
    } catch (e) {
      debugLog('leave provideriin draft refuse catch ajillaa =====', errorText(e));
      showErrorDialog(context, 'Алдаа', failureText(e));
      return false;
    }
  }

  /** Fetches one request and opens it read-only; a failure shows "Алдаа" and is passed on. */
  async getLeave(context: PageContext, id: number): Promise<boolean> {
    this.isLoading = true;
    this.notify();
    try {
      const result = await LeaveGetClient.getLeave(context, id);
      debugLog('get leave message', result.message);
      debugLog('get leave response', result.response);
      // Thrown inside the try, so a refusal takes the same path as a broken reply: logged, shown
      // once and passed on.
      if (result.status !== true) throw new TextError(failureText(shownText(result.message)));
      if (!isJsonMap(result.response)) throw new TextError('The leave request reply is not a record');
      const record = LeaveListModel.fromJson(result.response);
      debugLog('get leave', record.toJson());
      this.insertData(record, false);
      // Listeners get the new record here while isLoading is still true; the finally block
      // notifies again once it is false.
      this.notify();
      return true;
    } catch (e) {
      debugLog('get leave provideriin catch ajillaa =====', errorText(e));
      const text = failureText(e);
      showErrorDialog(context, 'Алдаа', text);
      // The dialog is already open at this point, so a caller that shows the error again would
      // repeat it.
      throw new TextError(text);
    } finally {
      this.isLoading = false;
      this.notify();
    }
  }

  /** The types in the server's order; preselects the open request's type, or the first for a new one. */
  async leaveStatusShow(context: PageContext, employeeId: unknown): Promise<LeaveStatusModel[]> {
    try {
      const result = await LeaveStatusClient.getLeaveStatus(context, employeeId);
      if (result.status !== true) throw new TextError('Хоосон утга');
      const list = listOf(result.response, LeaveStatusModel.fromJson, 'leave type');
      // Reads the open request, so insertData or getLeave must have run before. With types 3, 5
      // and 8 offered, a request of type 5 selects 5 and a new one selects 3; a request of type 9,
      // or an empty list, throws.
      const wanted = this.leave?.holiday_status_id.id;
      const chosen = this.leave ? list.find((t) => t.id === wanted) : list[0];
      if (!chosen) throw new TextError(this.leave ? `The request's leave type ${String(wanted)} is not offered` : 'No leave types');
      // Replaces the type read from the request with the list's own entry, so the selection is one
      // of the objects returned below.
      this.leaveStatus = chosen;
      debugLog('avlaa');
      this.notify();
      return list;
    } catch (e) {
      debugLog('leave status provideriin catch ajillaa=====', errorText(e));
      // Passed on unchanged and without a dialog, unlike getLeave: showing it is left to the
      // caller.
      throw e;
    }
  }
}

/** The leave feature's holder: the lists, and a fresh open request for each page that shows one. */
export class LeaveProvider extends StateHolder {
  static readonly holderName = 'LeaveProvider';
  /** A page's own open request. */
  openRequest(): LeaveRequest {
    return new LeaveRequest();
  }

  async leaeveList(context: PageContext, employeeId: unknown, state: LeaveListState): Promise<LeaveListModel[]> {
    try {
      const result = await LeaveListClient.getLeaveList(context, employeeId, state);
      debugLog('leave list message', result.message);
      debugLog('leave list response', result.response);
      if (result.status !== true) throw new TextError(failureText(shownText(result.message)));
      const list = listOf(result.response, LeaveListModel.fromJson, 'leave list');
      // The list itself is not kept here, so listeners learn only that a fetch succeeded.
      this.notify();
      return list;
    } catch (e) {
      debugLog('leave provideriin leave list catch ajillaa =====', errorText(e));
      throw new TextError(failureText(e));
    }
  }
}
