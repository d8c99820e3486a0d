/*
 * Looks up employees in the ERP by name; the text is sent untrimmed, and an empty one is not
 * stopped here.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';

export class EmployeeClient {
  static getEmployee(context: PageContext, name: string): Promise<ResultModel> {
    return erpCall(context, '/search_employee', { name });
  }
}
