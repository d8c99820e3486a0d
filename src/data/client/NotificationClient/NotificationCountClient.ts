/*
 * Asks the ERP how many notifications are unread for this employee on this device; the stored
 * device id is read first.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';
import { deviceParams } from './deviceParams';

export class NotificationCountClient {
  static async getNotifCount(context: PageContext, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, '/get_unread_count', { ...(await deviceParams(employeeId)) });
  }
}
