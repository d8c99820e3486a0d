/*
 * Asks the ERP for the HSE employee data that belongs to the given employee; the id is forwarded
 * without a check.
 */
import type { PageContext } from '../../../../core/PageContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpCall';

export class HazardHabEmployeeClient {
  static getHabEmployee(context: PageContext, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/get_hse_employee', { employee_id: employeeId });
  }
}
