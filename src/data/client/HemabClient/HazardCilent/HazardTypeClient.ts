/*
 * Reads the hazard types from the ERP through a different route than the categories; no parameters
 * are needed.
 */
import type { PageContext } from '../../../../core/PageContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpCall';

export class HazardTypeClient {
  static getHazardtype(context: PageContext): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/get_type', {});
  }
}
