import { isNative } from './native';

/** Opens the system page of the application's notification settings. */
export async function openNotificationSettings(): Promise<void> {
  if (isNative()) {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.App });
    return;
  }
  // A browser has no such page; tests see the request as an event.
  window.dispatchEvent(new Event('platform:open-notification-settings'));
}
