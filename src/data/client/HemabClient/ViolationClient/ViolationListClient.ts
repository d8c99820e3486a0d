import type { BuildContext } from '../../../../core/BuildContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpResult';

export class ViolationListClient {
  static getViolationList(context: BuildContext, empId: unknown): Promise<ResultModel> {
    return erpCall(context, '/violation/get_violation_list', { emp_id: empId, state: 'sent' });
  }
}
