import { App } from '@capacitor/app';
import { config } from '../config';
import { getTransport } from './http';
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

interface PluginNotification {
  title?: string;
  body?: string;
  data?: unknown;
}

/** A message without title and body came without a notification part. */
function fromPlugin(n: PluginNotification): PushMessage {
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return { data: asData(n.data), ...(hasNotification ? { notification: { title: n.title, body: n.body } } : {}) };
}

const LAUNCH_WAIT_MS = 1500;
let wentToBackground = false;
let watching = false;
const launch = (() => {
  let resolve: (m: PushMessage) => void = () => {};
  const promise = new Promise<PushMessage>((r) => (resolve = r));
  return { promise, resolve: (m: PushMessage) => resolve(m) };
})();

function watchBackground(): void {
  if (watching) return;
  watching = true;
  void App.addListener('pause', () => (wentToBackground = true));
}

const capacitorPush: PushMessaging = {
  async initialize() {
    // The native side reads the project options from google-services.json.
  },
  // The push plugin answers "granted" below Android 13 whatever the user set; the notification
  // plugin reads the real state there, and asks for the same permission on 13+.
  async requestPermission() {
    const { askNotificationPermission } = await import('./localNotifications');
    return fromPermission(await askNotificationPermission());
  },
  async notificationSettings() {
    const { notificationPermission } = await import('./localNotifications');
    return fromPermission(await notificationPermission());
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
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) => handler(fromPlugin(notification))),
    );
    return () => void p.then((h) => h.remove());
  },
  onMessageOpenedApp(handler) {
    watchBackground();
    const p = import('@capacitor-firebase/messaging').then(({ FirebaseMessaging }) =>
      FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
        const message = fromPlugin(notification);
        // The plugin hands a tap that launched the app to the first listener as well; that one opens nothing.
        if (!wentToBackground) launch.resolve(message);
        else handler(message);
      }),
    );
    return () => void p.then((h) => h.remove());
  },
  async getInitialMessage() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const none = new Promise<null>((r) => (timer = setTimeout(() => r(null), LAUNCH_WAIT_MS)));
    const message = await Promise.race([launch.promise, none]);
    clearTimeout(timer);
    return message;
  },
};

const TOKEN_KEY = 'platform.pushToken';

const LAUNCH_KEY = 'platform.launchMessage';

// The stand-in push service of the browser build (POST /fcm/send on the intranet stand-in): the
// foreground listeners long-poll it once the page's storage holds "platform.pushRelay" = "on"
// (a test or a developer turns it on). A server without that route (404) ends the polling.
const RELAY_KEY = 'platform.pushRelay';
const relay = {
  handlers: new Set<(m: PushMessage) => void>(),
  running: false,
  absent: false,
};

async function pollRelay(): Promise<void> {
  if (relay.running || relay.absent || localStorage.getItem(RELAY_KEY) !== 'on') return;
  relay.running = true;
  let epoch = '';
  let after = 0;
  try {
    while (relay.handlers.size > 0) {
      const token = await browserPush.getToken();
      const query = new URLSearchParams({ token, after: String(after), epoch });
      let reply;
      try {
        reply = await getTransport().send({ method: 'GET', url: `${config.intranetUrl}/fcm/poll?${query}`, headers: {} });
      } catch {
        await new Promise((r) => setTimeout(r, 2000));
        continue;
      }
      if (reply.status === 404) {
        relay.absent = true;
        return;
      }
      if (reply.status !== 200) {
        await new Promise((r) => setTimeout(r, 2000));
        continue;
      }
      const body = JSON.parse(new TextDecoder().decode(reply.body)) as { epoch: string; last: number; messages: PushMessage[] };
      epoch = body.epoch;
      after = body.last;
      for (const m of body.messages)
        for (const h of relay.handlers) h({ data: asData(m.data), ...(m.notification ? { notification: m.notification } : {}) });
    }
  } catch {
    // A reply that is not the relay's: nothing to poll.
    relay.absent = true;
  } finally {
    relay.running = false;
  }
}

/**
 * Browser stand-in: the permission is the page's notification permission (a test grants or
 * denies it), "platform:push" / "platform:push-open" events and the stand-in relay deliver messages, and a message kept
 * in the session under "platform.launchMessage" stands for the one that launched the app.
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
    relay.handlers.add(handler);
    void pollRelay();
    return () => {
      window.removeEventListener('platform:push', listener);
      relay.handlers.delete(handler);
    };
  },
  onMessageOpenedApp(handler) {
    const listener = (e: Event) => handler((e as CustomEvent<PushMessage>).detail);
    window.addEventListener('platform:push-open', listener);
    return () => window.removeEventListener('platform:push-open', listener);
  },
  async getInitialMessage() {
    const text = sessionStorage.getItem(LAUNCH_KEY);
    if (text === null) return null;
    sessionStorage.removeItem(LAUNCH_KEY);
    try {
      return JSON.parse(text) as PushMessage;
    } catch {
      return null;
    }
  },
};

let current: PushMessaging | null = null;

export function pushMessaging(): PushMessaging {
  return (current ??= isNative() ? capacitorPush : browserPush);
}

export function setPushMessaging(next: PushMessaging | null): void {
  current = next;
}
