/*
 * Marks a technic distribution as finished on the server; a write by distribution id, despite the
 * method's get prefix.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TechnicDistributionFinishClient {
  static getDistributionFinish(context: PageContext, id: number): Promise<ResultModel> {
    return technicCall(context, '/to_distribution_finish', { distribution_id: id });
  }
}
