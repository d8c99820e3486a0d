import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { leaveCall } from './leaveCall';

export class LeaveGetClient {
  static getLeave(context: BuildContext, id: number): Promise<ResultModel> {
    return leaveCall(context, '/hr_holidays/get_holiday', { id });
  }
}
