/*
 * Marks a technic distribution as started on the server; it takes the same distribution id as the
 * finish call.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TechnicDistributionStartClient {
  static getDistributionStart(context: PageContext, id: number): Promise<ResultModel> {
    return technicCall(context, '/to_distribution_start', { distribution_id: id });
  }
}
