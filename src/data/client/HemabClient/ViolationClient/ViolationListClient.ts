/*
 * Lists an employee's violations from the ERP; the state is fixed to 'sent', so callers cannot ask
 * for other states here.
 */
import type { PageContext } from '../../../../core/PageContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpCall';

export class ViolationListClient {
  static getViolationList(context: PageContext, empId: unknown): Promise<ResultModel> {
    return erpCall(context, '/violation/get_violation_list', { emp_id: empId, state: 'sent' });
  }
}
