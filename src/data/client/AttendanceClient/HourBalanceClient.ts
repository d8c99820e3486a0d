/*
 * Asks the ERP for an employee's hour balance in one month; a caller using JavaScript's zero-based
 * getMonth must add 1 first.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';

export class HourBalanceClient {
  /** `month` counts from 1. */
  static getHourBalance(context: PageContext, employeeId: number | null, year: number, month: number): Promise<ResultModel> {
    return erpCall(context, '/app_get_hour_balance', { employee_id: employeeId, year, month });
  }
}
