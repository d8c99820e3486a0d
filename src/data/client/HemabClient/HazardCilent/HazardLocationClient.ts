import type { BuildContext } from '../../../../core/BuildContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpResult';

export class HazardLocationClient {
  static getHazardLocation(context: BuildContext, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/get_location', { employee_id: employeeId });
  }
}
