import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';

export class SalaryClient {
  /** The payslip of one month, the period written "MM/yyyy". */
  static getSalary(context: PageContext, register: unknown, period: string): Promise<ResultModel> {
    return erpCall(context, '/get_salary_info_by_month', { register, period });
  }
}
