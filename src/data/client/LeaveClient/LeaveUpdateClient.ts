import type { BuildContext } from '../../../core/BuildContext';
import type { JsonMap } from '../../model/json';
import type { ResultModel } from '../../model/ResultModel';
import { leaveCall } from './leaveCall';

export class LeaveUpdateClient {
  static getLeaveUpdate(context: BuildContext, body: JsonMap): Promise<ResultModel> {
    return leaveCall(context, '/hr_holidays/update_holiday', body);
  }
}
