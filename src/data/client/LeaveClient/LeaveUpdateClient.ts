/*
 * Sends an edited leave request; the body is forwarded as given, so the caller supplies the id and
 * the route's own keys.
 */
import type { PageContext } from '../../../core/PageContext';
import type { JsonMap } from '../../model/json';
import type { ResultModel } from '../../model/ResultModel';
import { leaveCall } from './leaveCall';

export class LeaveUpdateClient {
  static getLeaveUpdate(context: PageContext, body: JsonMap): Promise<ResultModel> {
    return leaveCall(context, '/hr_holidays/update_holiday', body);
  }
}
