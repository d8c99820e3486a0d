import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpResult';
import { PrefKey, SharedPref } from '../../../utils/SharedPref';

export class NotificationCountClient {
  static async getNotifCount(context: BuildContext, employeeId: unknown): Promise<ResultModel> {
    const deviceId = await new SharedPref().readString(PrefKey.deviceId);
    return erpCall(context, '/get_unread_count', { employee_id: employeeId, device_id: deviceId });
  }
}
