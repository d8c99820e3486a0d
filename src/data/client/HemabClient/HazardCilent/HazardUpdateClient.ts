/*
 * Sends an edited hazard report to the ERP; the body passes through unchanged, so the caller must
 * include the report's own identifier.
 */
import type { PageContext } from '../../../../core/PageContext';
import type { JsonMap } from '../../../model/json';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpCall';

export class HazardUpdateClient {
  static getHazardUpdate(context: PageContext, body: JsonMap): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/update_hazard_report', body);
  }
}
