/*
 * Runs the platform's local notifier and push messaging against mocked Capacitor plugins that
 * share one fake phone, the device object. A test sets the phone's Android version, permission and
 * switch, loads fresh modules through platform(), calls them, then reads back which system screens
 * opened and which notifications were shown. The second group takes the icon and channel names the
 * notifier really sent and checks them against the Android project's resource files and manifest,
 * so those tests read from disk as well.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * An Android phone's notification plugins, as their sources behave:
 * - LocalNotifications: node_modules/@capacitor/local-notifications/android/src/main/kotlin/com/
 *   capacitorjs/plugins/localnotifications/LocalNotificationsPlugin.kt. schedule() (64-71) asks for
 *   the permission itself on Android 13+ when it is not granted (101-102); doSchedule() (104-135)
 *   refuses when notifications are off, and opens the "Alarms & reminders" screen on Android 12+
 *   when any notification wants an exact alarm (isExactNotification, true by default:
 *   LocalNotification.kt:43, 185) and exact alarms are not allowed (190-196).
 *   checkPermissions() (461-470) and requestPermissions() (472-481) read areNotificationsEnabled
 *   below 13 (515-516) and the runtime permission from 13 on.
 * - FirebaseMessaging: node_modules/@capacitor-firebase/messaging/android/src/main/java/io/
 *   capawesome/capacitorjs/plugins/firebase/messaging/FirebaseMessagingPlugin.java:91-117 answers
 *   "granted" below Android 13, whatever the user set, and asks for the permission from 13 on.
 */
const device = vi.hoisted(() => ({
  sdk: 34,
  permission: 'prompt' as 'granted' | 'denied' | 'prompt',
  /** The app's notification switch (areNotificationsEnabled). */
  enabled: false,
  exactAlarms: false,
  /** What the user answers the permission dialog. */
  answer: 'denied' as 'granted' | 'denied',
  screens: [] as string[],
  shown: [] as { id: number; title?: string; smallIcon?: string; largeIcon?: string; channelId?: string }[],
}));

// With isNative true, pushMessaging() picks its Capacitor implementation instead of the browser
// one, so the plugin mocks below are reached.
vi.mock('./native', () => ({ isNative: () => true }));

vi.mock('@capacitor/local-notifications', () => {
  const displayText = () => (device.enabled ? 'granted' : 'denied');
  const askPermission = () => {
    device.screens.push('permission dialog');
    device.permission = device.answer;
    device.enabled = device.answer === 'granted';
  };
  return {
    LocalNotifications: {
      async createChannel() {},
      async addListener() {
        return { remove: async () => {} };
      },
      async checkPermissions() {
        return { display: device.sdk < 33 ? displayText() : device.permission };
      },
      async requestPermissions() {
        // Only a granted permission skips the dialog: in this model 'denied' is asked again just
        // like 'prompt'.
        if (device.sdk >= 33 && device.permission !== 'granted') askPermission();
        return { display: displayText() };
      },
      async schedule({ notifications }: { notifications: ((typeof device.shown)[number] & { isExactNotification?: boolean })[] }) {
        if (device.sdk >= 33 && device.permission !== 'granted') askPermission();
        // This comes after the dialog, so with the default answer 'denied' a schedule call both
        // records the dialog in screens and throws.
        if (!device.enabled) throw new Error('Notifications not enabled on this device');
        // A notification without the flag counts as exact. One such entry on sdk 34 with
        // exactAlarms false records the "Alarms & reminders" screen, so the notifier has to send
        // false explicitly to keep screens empty.
        const exact = notifications.some((n) => n.isExactNotification ?? true);
        if (exact && device.sdk >= 31 && !device.exactAlarms) device.screens.push('Alarms & reminders');
        device.shown.push(...notifications);
        return { notifications: notifications.map(({ id }) => ({ id })) };
      },
    },
  };
});

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    async checkPermissions() {
      // With sdk 30 and enabled false this says 'granted' while the LocalNotifications mock says
      // 'denied'. That difference lets the tests tell which plugin the push code asked.
      return { receive: device.sdk < 33 ? 'granted' : device.permission };
    },
    async requestPermissions() {
      if (device.sdk < 33) return { receive: 'granted' };
      if (device.permission !== 'granted') {
        device.screens.push('permission dialog');
        device.permission = device.answer;
        device.enabled = device.answer === 'granted';
      }
      return { receive: device.permission };
    },
  },
}));

async function platform() {
  // push.ts keeps its chosen implementation and launch state in module variables, so the modules
  // are imported anew for each call. The device object lives in this file and survives the reset,
  // which is why it can be set before platform() runs.
  vi.resetModules();
  const { localNotifier } = await import('./localNotifications');
  const { pushMessaging } = await import('./push');
  return { notifier: localNotifier(), push: pushMessaging() };
}

const message = { id: 0, title: 'Мэдээ', body: 'Шинэ', payload: '{}' };

describe('notifications on an Android phone', () => {
  beforeEach(() => {
    // The fields are overwritten in place because the mocks hold a reference to this very object.
    // The two arrays are new each time, so nothing recorded by one test reaches the next.
    Object.assign(device, { sdk: 34, permission: 'prompt', enabled: false, exactAlarms: false, answer: 'denied', screens: [], shown: [] });
  });

  it('a foreground message shows at once, without the "Alarms & reminders" screen (Android 14)', async () => {
    // exactAlarms stays false here, so a notification sent as exact would add an entry to screens
    // and fail the last check.
    Object.assign(device, { permission: 'granted', enabled: true });
    const { notifier } = await platform();
    await notifier.show(message);
    expect(device.shown).toHaveLength(1);
    expect(device.screens).toEqual([]);
  });

  it('a foreground message asks for nothing when the permission was never given (Android 13+)', async () => {
    const { notifier } = await platform();
    await notifier.show(message);
    expect(device.screens).toEqual([]);
    expect(device.shown).toEqual([]);
  });

  it('a foreground message shows nothing when notifications are off (Android 11)', async () => {
    device.sdk = 30;
    const { notifier } = await platform();
    // The mocked schedule() throws while enabled is false, so show() must either not call it or
    // absorb the error; a rejection would fail here.
    await expect(notifier.show(message)).resolves.toBeUndefined();
    expect(device.shown).toEqual([]);
  });

  // Each row gives a label, the switch position and the expected status: false reads as 'denied'
  // from the local plugin and stays 'denied', true reads as 'granted' and becomes 'authorized'.
  it.each([
    ['off', false, 'denied'],
    ['on', true, 'authorized'],
  ])('below Android 13 the settings read the real switch: %s', async (_label, enabled, status) => {
    Object.assign(device, { sdk: 30, enabled });
    const { push } = await platform();
    expect(await push.notificationSettings()).toBe(status);
    expect(await push.requestPermission()).toBe(status);
    expect(device.screens).toEqual([]);
  });

  it('on Android 13+ the drawer asks, and the answer is what the user chose', async () => {
    device.answer = 'granted';
    const { push } = await platform();
    // The starting permission 'prompt' is neither granted nor denied, and fromPermission turns
    // anything else into 'notDetermined'.
    expect(await push.notificationSettings()).toBe('notDetermined');
    expect(await push.requestPermission()).toBe('authorized');
    expect(device.screens).toEqual(['permission dialog']);
    expect(await push.notificationSettings()).toBe('authorized');
  });
});

const RES = join(process.cwd(), 'android/app/src/main/res');
/**
 * Collects the matching files from drawable and all its qualified variants, since one name may
 * exist in several. The last extension is cut before comparing, so "icon.png" matches "icon"; no
 * match gives an empty list.
 */
const drawables = (name: string) =>
  readdirSync(RES)
    .filter((dir) => dir === 'drawable' || dir.startsWith('drawable-'))
    .flatMap((dir) =>
      readdirSync(join(RES, dir))
        .filter((f) => f.replace(/\.\w+$/, '') === name)
        .map((f) => join(RES, dir, f)),
    );
/**
 * Judges the content, not the extension; a file shorter than eight bytes gives a shorter slice and
 * so false.
 */
const isPng = (file: string) =>
  readFileSync(file)
    .subarray(0, 8)
    .equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));

describe("the notifications' resources", () => {
  // LocalNotification.kt:80-92 looks both icons up among drawables (getIdentifier(name, "drawable"));
  // the large one is decoded with BitmapFactory.decodeResource, which gives nothing for a vector.
  it('the large icon is a bitmap drawable, the small one a drawable', async () => {
    Object.assign(device, { permission: 'granted', enabled: true });
    const { notifier } = await platform();
    await notifier.show(message);
    const [{ smallIcon, largeIcon }] = device.shown as [(typeof device.shown)[number]];
    expect(drawables(smallIcon!)).not.toEqual([]);
    const large = drawables(largeIcon!);
    // every() is true for an empty list, so a missing icon has to be caught here first.
    expect(large).not.toEqual([]);
    expect(large.every(isPng)).toBe(true);
  });

  it("push messages shown by the system while the app is closed use the app's icon and channel", async () => {
    Object.assign(device, { permission: 'granted', enabled: true });
    const { notifier } = await platform();
    await notifier.show(message);
    const [{ smallIcon, channelId }] = device.shown as [(typeof device.shown)[number]];
    // Paths start at the working directory, so the tests must run from the project root.
    const manifest = readFileSync(join(process.cwd(), 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    // Matches only when the resource or value attribute directly follows the name; otherwise the
    // result is undefined and the comparison fails.
    const meta = (name: string) =>
      new RegExp(`android:name="com\\.google\\.firebase\\.messaging\\.${name}"\\s+android:(?:resource|value)="([^"]+)"`).exec(
        manifest,
      )?.[1];
    expect(meta('default_notification_icon')).toBe(`@drawable/${smallIcon}`);
    expect(meta('default_notification_channel_id')).toBe('@string/default_notification_channel_id');
    const strings = readFileSync(join(RES, 'values/strings.xml'), 'utf8');
    const id = /<string name="default_notification_channel_id"[^>]*>([^<]*)<\/string>/.exec(strings)?.[1]?.replace(/^\\@/, '@');
    expect(id).toBe(channelId);
    expect(existsSync(join(RES, 'values/colors.xml'))).toBe(true);
    expect(meta('default_notification_color')).toBe('@color/notification_accent');
  });
});
