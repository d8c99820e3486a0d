/*
 * Confirms one leave request by id; a write, and it rejects when the reply has no result record.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { leaveCall } from './leaveCall';

export class LeaveConfirmClient {
  static getLeaveConfirm(context: PageContext, id: number): Promise<ResultModel> {
    return leaveCall(context, '/hr_holidays/confirm_holiday', { id });
  }
}
