import { isNative } from './native';

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

type Off = () => void;

export interface PushMessaging {
  initialize(options: Record<string, string>): Promise<void>;
  /** Asks the user (alerts, badges, sounds). */
  requestPermission(): Promise<AuthorizationStatus>;
  /** Reads the current settings without asking anything. */
  notificationSettings(): Promise<AuthorizationStatus>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  onMessage(handler: (m: PushMessage) => void): Off;
  onMessageOpenedApp(handler: (m: PushMessage) => void): Off;
  getInitialMessage(): Promise<PushMessage | null>;
}

function fromPermission(p: string): AuthorizationStatus {
  if (p === 'granted') return 'authorized';
  if (p === 'denied') return 'denied';
  return 'notDetermined';
}

function asData(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (raw && typeof raw === 'object') for (const [k, v] of Object.entries(raw)) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return out;
}

const capacitorPush: PushMessaging = {
  async initialize() {
    // The native side reads the project options from google-services.json.
  },
  async requestPermission() {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    const { receive } = await FirebaseMessaging.requestPermissions();
    return fromPermission(receive);
  },
  async notificationSettings() {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    const { receive } = await FirebaseMessaging.checkPermissions();
    return fromPermission(receive);
  },
  async getToken() {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    return (await FirebaseMessaging.getToken()).token;
  },
  async subscribeToTopic(topic) {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.subscribeToTopic({ topic });
  },
  onMessage(handler) {
    const p = import('@capacitor-firebase/messaging').then(({ FirebaseMessaging }) =>
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        handler({ data: asData(notification.data), notification: { title: notification.title, body: notification.body } }),
      ),
    );
    return () => void p.then((h) => h.remove());
  },
  onMessageOpenedApp(handler) {
    const p = import('@capacitor-firebase/messaging').then(({ FirebaseMessaging }) =>
      FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
        handler({ data: asData(notification.data), notification: { title: notification.title, body: notification.body } }),
      ),
    );
    return () => void p.then((h) => h.remove());
  },
  async getInitialMessage() {
    // The plugin delivers a launching tap as an action event; nothing opens for it.
    return null;
  },
};

const TOKEN_KEY = 'platform.pushToken';

/**
 * Browser stand-in: the permission is the page's notification permission (a test grants or
 * denies it), and "platform:push" / "platform:push-open" events deliver messages.
 */
const browserPush: PushMessaging = {
  async initialize() {},
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    return fromPermission(await Notification.requestPermission());
  },
  async notificationSettings() {
    if (typeof Notification === 'undefined') return 'denied';
    return fromPermission(Notification.permission);
  },
  async getToken() {
    let token = localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = 'web-' + crypto.randomUUID();
      localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  },
  async subscribeToTopic() {},
  onMessage(handler) {
    const listener = (e: Event) => handler((e as CustomEvent<PushMessage>).detail);
    window.addEventListener('platform:push', listener);
    return () => window.removeEventListener('platform:push', listener);
  },
  onMessageOpenedApp(handler) {
    const listener = (e: Event) => handler((e as CustomEvent<PushMessage>).detail);
    window.addEventListener('platform:push-open', listener);
    return () => window.removeEventListener('platform:push-open', listener);
  },
  async getInitialMessage() {
    return null;
  },
};

let current: PushMessaging | null = null;

export function pushMessaging(): PushMessaging {
  return (current ??= isNative() ? capacitorPush : browserPush);
}

export function setPushMessaging(next: PushMessaging | null): void {
  current = next;
}
