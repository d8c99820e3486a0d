/*
 * Reads an employee's pension information from the ERP; the counterpart of the create call, with
 * the same parameter.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';

export class PensionViewClient {
  static getPensionView(context: PageContext, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, '/pension_info_view', { employee_id: employeeId });
  }
}
