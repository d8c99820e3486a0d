/*
 * Reads the hazard locations for an employee from the ERP; here the id goes under employee_id,
 * unlike the list route.
 */
import type { PageContext } from '../../../../core/PageContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpCall';

export class HazardLocationClient {
  static getHazardLocation(context: PageContext, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/get_location', { employee_id: employeeId });
  }
}
