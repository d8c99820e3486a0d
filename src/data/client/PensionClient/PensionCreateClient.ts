import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpResult';

export class PensionCreateClient {
  static pensionCreate(context: BuildContext, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, '/pension_info_create', { employee_id: employeeId });
  }
}
