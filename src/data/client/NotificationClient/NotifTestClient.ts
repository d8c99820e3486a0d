/*
 * Registers the phone for push messages. It gathers the stored push token, the notification
 * permission and the device's details, then sends them with the employee id. The device id is also
 * stored under the key that deviceParams reads for the notification calls.
 */
import type { PageContext } from '../../../core/PageContext';
import { debugLog } from '../../../core/debugLog';
import { errorText } from '../../../core/text';
import { deviceInfo } from '../../../platform/device';
import { pushMessaging } from '../../../platform/push';
import { PrefKey, SharedPref } from '../../../utils/SharedPref';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';

/** Tells the ERP which phone the employee uses, so it can address push messages. */
export class NotifTestClient {
  static async getNotifCreate(context: PageContext, employeeId: number | null): Promise<ResultModel> {
    const pref = new SharedPref();
    const token = await pref.readToken();
    const settings = await pushMessaging().notificationSettings();
    const device = await deviceInfo().android();
    const params = {
      employee_id: employeeId,
      device_id: device.id,
      device_model: device.model,
      is_physical: true,
      is_notification_allowed: settings === 'authorized',
      is_android: true,
      is_ios: false,
      fcm_token: token,
    };
    // The save is not awaited: a failed write is logged and the registration still goes out.
    pref.saveString(PrefKey.deviceId, device.id).catch((e: unknown) => debugLog('deviceId hadgalagdsangui', errorText(e)));
    return erpCall(context, '/create_or_update_tivor_device_info', params);
  }
}
