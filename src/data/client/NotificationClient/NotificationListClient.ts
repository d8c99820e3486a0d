/*
 * Reads the notification history for this employee and device; the device id comes from
 * preferences, so the request waits for that read.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';
import { deviceParams } from './deviceParams';

export class NotificationListClient {
  static async notificationList(context: PageContext, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, '/get_notification_history', { ...(await deviceParams(employeeId)) });
  }
}
