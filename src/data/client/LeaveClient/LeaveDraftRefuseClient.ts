import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { leaveCall } from './leaveCall';

export class LeaveDraftRefuseClient {
  static getLeaveDraftRefuse(context: BuildContext, id: number): Promise<ResultModel> {
    return leaveCall(context, '/hr_holidays/draft_holiday', { id });
  }
}
