import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';

export class PosOrderListClient {
  /** The purchases of the month that `requestDate` ("yyyy-MM-dd", the first day) starts. */
  static getPosOrder(context: PageContext, employeeId: unknown, requestDate: string): Promise<ResultModel> {
    return erpCall(context, '/get_pos_order_list', { employee_id: employeeId, request_date: requestDate });
  }
}
