/*
 * Lists hazard reports for an employee in one state; this route names the employee emp_id, not
 * employee_id.
 */
import type { PageContext } from '../../../../core/PageContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpCall';

export class HazardListClient {
  static getHazardList(context: PageContext, empId: unknown, state: string): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/get_hazard_report_list', { emp_id: empId, state });
  }
}
