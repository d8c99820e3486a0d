/*
 * Asks the ERP to create pension information for an employee; nothing but the id is sent from
 * here.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';

export class PensionCreateClient {
  static pensionCreate(context: PageContext, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, '/pension_info_create', { employee_id: employeeId });
  }
}
