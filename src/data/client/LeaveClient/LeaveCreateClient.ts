import type { PageContext } from '../../../core/PageContext';
import type { JsonMap } from '../../model/json';
import type { ResultModel } from '../../model/ResultModel';
import { leaveCall } from './leaveCall';

export class LeaveCreateClient {
  /** The body is sent as the state holder built it. */
  static getLeaveCreate(context: PageContext, body: JsonMap): Promise<ResultModel> {
    return leaveCall(context, '/hr_holidays/create_holiday', body);
  }
}
