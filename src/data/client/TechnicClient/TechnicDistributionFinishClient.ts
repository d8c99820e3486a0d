import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TechnicDistributionFinishClient {
  static getDistributionFinish(context: BuildContext, id: number): Promise<ResultModel> {
    return technicCall(context, '/to_distribution_finish', { distribution_id: id });
  }
}
