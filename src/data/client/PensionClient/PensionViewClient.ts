import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpResult';

export class PensionViewClient {
  static getPensionView(context: BuildContext, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, '/pension_info_view', { employee_id: employeeId });
  }
}
