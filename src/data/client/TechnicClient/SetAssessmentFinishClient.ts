/*
 * Sends a finished technic order assessment; the body goes through unchanged, so the caller must
 * use the route's own keys.
 */
import type { PageContext } from '../../../core/PageContext';
import type { JsonMap } from '../../model/json';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class SetAssessmentFinishClient {
  static finishAssessment(context: PageContext, body: JsonMap): Promise<ResultModel> {
    return technicCall(context, '/finish_technic_order_assessment', body);
  }
}
