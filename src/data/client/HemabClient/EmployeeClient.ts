import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpResult';

export class EmployeeClient {
  static getEmployee(context: BuildContext, name: string): Promise<ResultModel> {
    return erpCall(context, '/search_employee', { name });
  }
}
