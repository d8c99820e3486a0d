/*
 * Reads the hazard categories from the ERP; the route takes no parameters, so an empty map is
 * sent.
 */
import type { PageContext } from '../../../../core/PageContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpCall';

export class HazardCategoryClient {
  static getHazardCategoryList(context: PageContext): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/get_hazard_type', {});
  }
}
