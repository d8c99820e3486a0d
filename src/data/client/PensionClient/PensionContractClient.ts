/*
 * Reads the pension fund contract of an employee from the ERP; the employee id is the single
 * parameter.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';

export class PensionContractClient {
  static pensionContract(context: PageContext, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, '/pension_fund_contract', { employee_id: employeeId });
  }
}
