/*
 * Lists an employee's leave requests for one of four list states.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { leaveCall } from './leaveCall';

/**
 * These literals are sent to the server as they stand, so renaming one changes the request.
 */
export type LeaveListState = 'draft' | 'other' | 'done' | 'cancel';

export class LeaveListClient {
  static getLeaveList(context: PageContext, employeeId: unknown, state: LeaveListState): Promise<ResultModel> {
    return leaveCall(context, '/hr_holidays/get_list', { employee_id: employeeId, state });
  }
}
