/*
 * Reads one leave request by id; a reply without a result record rejects rather than yielding a
 * model.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { leaveCall } from './leaveCall';

export class LeaveGetClient {
  static getLeave(context: PageContext, id: number): Promise<ResultModel> {
    return leaveCall(context, '/hr_holidays/get_holiday', { id });
  }
}
