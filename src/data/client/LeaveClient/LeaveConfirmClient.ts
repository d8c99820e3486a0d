import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { leaveCall } from './leaveCall';

export class LeaveConfirmClient {
  static getLeaveConfirm(context: BuildContext, id: number): Promise<ResultModel> {
    return leaveCall(context, '/hr_holidays/confirm_holiday', { id });
  }
}
