import type { PermissionState } from '@capacitor/core';
import { isNative } from './native';

type Off = () => void;

interface ShownNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back when the notification is tapped. */
  payload: string;
}

interface LocalNotifier {
  /** Creates the channel when missing and starts listening for taps, which hand back the payload. */
  initialize(onTap: (payload: string | null) => void): Off;
  /** Shows the notification; one with the same id replaces it. */
  show(notification: ShownNotification): Promise<void>;
}

const CHANNEL = {
  id: '@mipmap/ic_launcher',
  name: 'channelName',
  description: 'channelDescription',
} as const;

const ACCENT = '#2196F3';
/** The launcher icon's white silhouette (res/drawable/ic_launcher.xml), the status bar's small icon. */
const SMALL_ICON = 'ic_launcher';
/**
 * The launcher icon as a bitmap (res/drawable-*dpi/ic_launcher_large.png): the plugin decodes the
 * large icon with BitmapFactory, which cannot read the vector drawable that "ic_launcher" names.
 */
const LARGE_ICON = 'ic_launcher_large';

const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

/**
 * Whether notifications may show, read without asking: on Android 13 and later the notification
 * permission, below it the app's notification switch (the plugin reads areNotificationsEnabled).
 */
export async function notificationPermission(): Promise<PermissionState> {
  return (await (await plugin()).checkPermissions()).display;
}

/** Asks for the notification permission where the system has one to ask (Android 13+), and answers the state after. */
export async function askNotificationPermission(): Promise<PermissionState> {
  return (await (await plugin()).requestPermissions()).display;
}

const capacitorNotifier: LocalNotifier = {
  initialize(onTap) {
    const listener = plugin().then(async (LocalNotifications) => {
      // Creating a channel that exists leaves it as it is.
      await LocalNotifications.createChannel({ ...CHANNEL, importance: 5, vibration: true, lights: true, visibility: 1 }).catch(
        () => undefined,
      );
      return LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
        const payload: unknown = (notification.extra as { payload?: unknown } | undefined)?.payload;
        onTap(typeof payload === 'string' ? payload : null);
      });
    });
    return () => void listener.then((h) => h.remove());
  },
  async show({ id, title, body, payload }) {
    // Showing never asks: on Android 13+ schedule() would open the permission dialog itself, and
    // only the drawer and the settings page ask.
    if ((await notificationPermission()) !== 'granted') return;
    const LocalNotifications = await plugin();
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          extra: { payload },
          channelId: CHANNEL.id,
          smallIcon: SMALL_ICON,
          largeIcon: LARGE_ICON,
          iconColor: ACCENT,
          autoCancel: true,
          // Shown at once: an exact one would send the user to the "Alarms & reminders" screen on
          // Android 12+ where that is not granted, which pauses the app (and an exam counts it).
          isExactNotification: false,
        },
      ],
    });
  },
};

/**
 * Browser stand-in for the tray: a shown notification is announced as a "platform:notification"
 * event (a test keeps the tray from those), and a "platform:notification-tap" event with an id taps
 * the one shown under it, which then leaves the tray.
 */
function browserNotifier(): LocalNotifier {
  const tray = new Map<number, ShownNotification>();
  return {
    initialize(onTap) {
      const listener = (e: Event) => {
        const id = (e as CustomEvent<{ id?: unknown }>).detail?.id;
        const shown = typeof id === 'number' ? tray.get(id) : undefined;
        if (!shown) return;
        tray.delete(shown.id);
        onTap(shown.payload);
      };
      window.addEventListener('platform:notification-tap', listener);
      return () => window.removeEventListener('platform:notification-tap', listener);
    },
    async show(notification) {
      tray.set(notification.id, notification);
      window.dispatchEvent(new CustomEvent('platform:notification', { detail: { ...notification } }));
    },
  };
}

let current: LocalNotifier | null = null;

export function localNotifier(): LocalNotifier {
  return (current ??= isNative() ? capacitorNotifier : browserNotifier());
}
