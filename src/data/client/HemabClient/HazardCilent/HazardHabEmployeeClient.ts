import type { BuildContext } from '../../../../core/BuildContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpResult';

export class HazardHabEmployeeClient {
  static getHabEmployee(context: BuildContext, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/get_hse_employee', { employee_id: employeeId });
  }
}
