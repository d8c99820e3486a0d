import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { leaveCall } from './leaveCall';

export class LeaveStatusClient {
  static getLeaveStatus(context: BuildContext, employeeId: unknown): Promise<ResultModel> {
    return leaveCall(context, '/hr_holidays/get_holiday_status_list', { employee_id: employeeId });
  }
}
