import type { AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { isNative } from './native';

interface StoreVersions {
  installed: string;
  available: string;
}

interface StoreCheck {
  versions(appId: string): Promise<StoreVersions>;
  openListing(appId: string): Promise<void>;
}

const APP_VERSION = '1.0.0';

type UpdateInfo = Pick<
  AppUpdateInfo,
  'currentVersionName' | 'availableVersionName' | 'currentVersionCode' | 'availableVersionCode' | 'updateAvailability'
>;

/** AppUpdateAvailability.UPDATE_AVAILABLE, without loading the plugin for its enum. */
const UPDATE_AVAILABLE = 2;

/**
 * The two versions to compare. The Android store names no version of its listing, only its
 * version code, which it documents as arbitrary unless it reports an update available: then
 * the installed version code stands against the listed one, and otherwise against itself.
 */
export function storeVersions(info: UpdateInfo): StoreVersions {
  if (info.availableVersionName !== undefined) return { installed: info.currentVersionName, available: info.availableVersionName };
  const listed = info.updateAvailability === UPDATE_AVAILABLE ? info.availableVersionCode : undefined;
  return { installed: info.currentVersionCode, available: listed ?? info.currentVersionCode };
}

const capacitorCheck: StoreCheck = {
  async versions() {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    return storeVersions(await AppUpdate.getAppUpdateInfo({ country: 'US' }));
  },
  async openListing() {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    await AppUpdate.openAppStore();
  },
};

/** In a browser there is no store; a test may name the store's version in session storage. */
const browserCheck: StoreCheck = {
  async versions() {
    const listed = sessionStorage.getItem('platform.storeVersion');
    return { installed: APP_VERSION, available: listed ?? APP_VERSION };
  },
  async openListing(appId) {
    window.open(`https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`, '_blank', 'noopener');
  },
};

export function storeCheck(): StoreCheck {
  return isNative() ? capacitorCheck : browserCheck;
}

/** Compares dotted versions part by part as numbers; missing parts count as 0. */
export function isNewer(available: string, installed: string): boolean {
  const a = available.split('.').map((p) => parseInt(p, 10) || 0);
  const b = installed.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
