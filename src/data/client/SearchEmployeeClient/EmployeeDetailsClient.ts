import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';

export class EmployeeDetailsClient {
  /** The id goes as text, as the route expects. */
  static getEmpoyeeDetails(context: PageContext, id: string): Promise<ResultModel> {
    return erpCall(context, '/brenlos_get_employee_info', { id });
  }
}
