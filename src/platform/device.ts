/*
 * Gives the device's id and model, from the Capacitor plugin on a native platform and from local
 * storage in a browser. The source is chosen on the first call and kept until setDeviceInfo
 * replaces it.
 */
import { Device } from '@capacitor/device';
import { isNative } from './native';

interface DeviceRecord {
  id: string;
  model: string;
}

interface DeviceInfo {
  android(): Promise<DeviceRecord>;
}

const capacitorDevice: DeviceInfo = {
  async android() {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { id: identifier, model: info.model };
  },
};

const ID_KEY = 'platform.deviceId';

const browserDevice: DeviceInfo = {
  async android() {
    let id = localStorage.getItem(ID_KEY);
    if (!id) {
      // A UUID without its hyphens has 32 hex digits; the first 16 are kept and stored, so later
      // calls return the same id.
      id = crypto.randomUUID().replace(/-/g, '').slice(0, 16);
      localStorage.setItem(ID_KEY, id);
    }
    return { id, model: 'Browser' };
  },
};

let current: DeviceInfo | null = null;

export function deviceInfo(): DeviceInfo {
  return (current ??= isNative() ? capacitorDevice : browserDevice);
}

export function setDeviceInfo(next: DeviceInfo | null): void {
  // Null drops the choice, and the next deviceInfo call makes it afresh.
  current = next;
}
