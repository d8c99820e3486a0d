/*
 * Reports a notification as seen: the employee and device pair from deviceParams is spread first,
 * then the notification's id is added as notif_id.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';
import { deviceParams } from './deviceParams';

export class NotificationUpdateClient {
  /** Marks one notification seen on the server. */
  static async getNotif(context: PageContext, employeeId: unknown, notifId: number): Promise<ResultModel> {
    return erpCall(context, '/set_notification_history', { ...(await deviceParams(employeeId)), notif_id: notifId });
  }
}
