import type { BuildContext } from '../../../core/BuildContext';
import type { JsonMap } from '../../model/json';
import type { ResultModel } from '../../model/ResultModel';
import { leaveCall } from './leaveCall';

export class LeaveCreateClient {
  /** The body is sent as the state holder built it. */
  static getLeaveCreate(context: BuildContext, body: JsonMap): Promise<ResultModel> {
    return leaveCall(context, '/hr_holidays/create_holiday', body);
  }
}
