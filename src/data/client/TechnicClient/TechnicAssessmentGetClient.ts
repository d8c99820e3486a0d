import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TechnicAssessmentGetClient {
  static getAssessment(context: BuildContext, id: number): Promise<ResultModel> {
    return technicCall(context, '/get_technic_order_assessment', { distribution_id: id });
  }
}
