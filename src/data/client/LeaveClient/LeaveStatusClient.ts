/*
 * Reads the leave status list for an employee; like the other leave calls, it rejects when the
 * result record is absent.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { leaveCall } from './leaveCall';

export class LeaveStatusClient {
  static getLeaveStatus(context: PageContext, employeeId: unknown): Promise<ResultModel> {
    return leaveCall(context, '/hr_holidays/get_holiday_status_list', { employee_id: employeeId });
  }
}
