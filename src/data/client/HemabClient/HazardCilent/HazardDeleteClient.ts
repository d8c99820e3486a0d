/*
 * Asks the ERP to delete one hazard report by id; despite its get prefix, the method changes
 * server data.
 */
import type { PageContext } from '../../../../core/PageContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpCall';

export class HazardDeleteClient {
  static getHazardDelete(context: PageContext, id: unknown): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/delete', { id });
  }
}
