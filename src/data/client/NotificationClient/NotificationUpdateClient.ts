import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpResult';
import { deviceParams } from './deviceParams';

export class NotificationUpdateClient {
  /** Marks one notification seen on the server. */
  static async getNotif(context: BuildContext, employeeId: unknown, notifId: number): Promise<ResultModel> {
    return erpCall(context, '/set_notification_history', { ...(await deviceParams(employeeId)), notif_id: notifId });
  }
}
