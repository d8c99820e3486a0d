/*
 * Reads the assessment of a technic order; the id to pass is the distribution's, since it travels
 * as distribution_id.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TechnicAssessmentGetClient {
  static getAssessment(context: PageContext, id: number): Promise<ResultModel> {
    return technicCall(context, '/get_technic_order_assessment', { distribution_id: id });
  }
}
