import { PrefKey, SharedPref } from '../../../utils/SharedPref';

/** Every notification call names the employee and the device that registration stored. */
export async function deviceParams(employeeId: unknown): Promise<{ employee_id: unknown; device_id: string }> {
  return { employee_id: employeeId, device_id: await new SharedPref().readString(PrefKey.deviceId) };
}
