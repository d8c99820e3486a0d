/*
 * Moves one hazard report to done in the ERP; a write, although the method name starts with get.
 */
import type { PageContext } from '../../../../core/PageContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpCall';

export class HazardDoneClient {
  static getHazardDone(context: PageContext, id: unknown): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/action_to_done', { id });
  }
}
