import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpResult';
import { PrefKey, SharedPref } from '../../../utils/SharedPref';

export class NotificationUpdateClient {
  /** Marks one notification seen on the server. */
  static async getNotif(context: BuildContext, employeeId: unknown, notifId: number): Promise<ResultModel> {
    const deviceId = await new SharedPref().readString(PrefKey.deviceId);
    return erpCall(context, '/set_notification_history', { employee_id: employeeId, device_id: deviceId, notif_id: notifId });
  }
}
