/*
 * Sends one leave request to the draft route by id; this changes the server's record despite the
 * get prefix.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { leaveCall } from './leaveCall';

export class LeaveDraftRefuseClient {
  static getLeaveDraftRefuse(context: PageContext, id: number): Promise<ResultModel> {
    return leaveCall(context, '/hr_holidays/draft_holiday', { id });
  }
}
