// MainPush's push set-up: the topic, the token, foreground messages as local notifications, and taps.
import { isStillMounted, getHolder, type PageContext } from './core/PageContext';
import { debugLog } from './core/debugLog';
import { openPage } from './core/openPage';
import { errorText, textForm } from './core/text';
import { asMap, wholeNumberOrNull } from './data/model/json';
import { NotificatioPayloadModel } from './data/model/NotificationModels/NotificatioPayloadModel';
import { LoginProvider } from './data/providers/LoginProvider';
import { NotificationProvider } from './data/providers/NotificationProvider';
import { localNotifier } from './platform/localNotifications';
import { httpUrl } from './platform/links';
import { pushMessaging, type PushMessage } from './platform/push';
import { SharedPref } from './utils/SharedPref';

const PUSH_TOPIC = 'massmessage';
/**
 * Goes with each message shown here; a tap is told apart by its payload, and the handler never
 * reads the id.
 */
const NOTIFICATION_ID = 0;

type PushTarget = { kind: 'newsletter'; url: string } | { kind: 'leave'; id: number } | { kind: 'leaveList' } | null;

/** The page a tapped message opens: the first matching row, each field compared by its text. */
export function pushTarget(payload: NotificatioPayloadModel): PushTarget {
  // Null is kept apart from text so that the address check below can see it. Other values compare
  // by their text, so is_mass 1 counts the same as '1'.
  const text = (v: unknown) => (v === null ? null : textForm(v));
  // Both outcomes return from this block, so a mass message never falls through to the leave
  // rules, even when its address is missing or refused.
  if (text(payload.is_mass) === '1') {
    const url = text(payload.data_url);
    if (url === null || url === '') return null;
    // Only a web address opens.
    return httpUrl(url) ? { kind: 'newsletter', url } : null;
  }
  if (text(payload.data_type) === 'leave') {
    // '501' and 501 both give 501, while '12.0' and '-3' give null and open nothing.
    const id = wholeNumberOrNull(payload.data_id);
    return id === null ? null : { kind: 'leave', id };
  }
  if (text(payload.data_type) === 'news') return { kind: 'leaveList' };
  return null;
}

function showNotication(title: string, body: string, payload: string): Promise<void> {
  return localNotifier().show({ id: NOTIFICATION_ID, title, body, payload });
}

/**
 * Not awaited, so the caller goes on while the count is fetched.
 */
function notificationCountMain(context: PageContext): void {
  void getHolder(context, NotificationProvider).notificationCount(context);
}

/** Opens the page the tapped message names, above everything on the root stack. */
function onSelectedNotication(context: PageContext, response: { id: number; payload: string | null }): void {
  debugLog('notif darlaa...', response.payload);
  let payload: NotificatioPayloadModel;
  // A null payload is parsed as JSON null and so takes the same path as any other. Whatever throws
  // here, bad JSON included, is logged and ends the tap without opening a page.
  try {
    payload = NotificatioPayloadModel.fromJson(asMap(JSON.parse(response.payload ?? 'null'), 'payload'));
  } catch (e) {
    debugLog('notif payload buruu', errorText(e));
    return;
  }
  const target = pushTarget(payload);
  if (target === null) {
    debugLog('notif neeh huudasgui', payload.toJson());
    return;
  }
  // Comes before the sign-in lookup and the root stack, which both go through the context.
  if (!isStillMounted(context)) return;
  // The leave pages belong to the signed-in employee.
  if (target.kind !== 'newsletter' && getHolder(context, LoginProvider).user === null) {
    debugLog('notif: nevtreegui baina');
    return;
  }
  // Each page's code is imported only once its target is chosen.
  void openPage(context.rootStack, async () => {
    if (target.kind === 'newsletter') {
      const { NewsLetterDetails } = await import('./pages/NewsLetter/NewsLetterDetails');
      return <NewsLetterDetails url={target.url} />;
    }
    if (target.kind === 'leave') {
      const { LeaveDetail } = await import('./pages/Leave/LeaveDetail');
      return <LeaveDetail id={target.id} />;
    }
    const { LeaveMain } = await import('./pages/Leave/LeaveMain');
    return <LeaveMain />;
  });
}

/**
 * A message with no notification part stops after the log line: nothing is shown and the count is
 * not refreshed. Otherwise the data travels as JSON text in the notification's payload, which
 * onSelectedNotication parses back when it is tapped.
 */
function onForegroundMessage(context: PageContext, message: PushMessage): void {
  debugLog('message recieved !!! +aaa', message.data);
  const notification = message.notification;
  if (!notification) return;
  showNotication(notification.title ?? '', notification.body ?? '', JSON.stringify(message.data)).catch((e: unknown) =>
    debugLog('notification haruulsangui', errorText(e)),
  );
  // Does not wait for the notification, so the count is refreshed even when showing it is
  // rejected.
  notificationCountMain(context);
}

/** Runs once per root view; the returned function stops every listener. */
export function setUpPush(context: PageContext, pref = new SharedPref()): () => void {
  const push = pushMessaging();
  const offs: (() => void)[] = [];
  let stopped = false;
  // Asked again at each event, so a callback that fires after the stop function ran, or after the
  // view is gone, does nothing.
  const live = () => !stopped && isStillMounted(context);

  // The notifier is initialized before the message listener below is added, since that listener
  // shows its messages through it.
  offs.push(localNotifier().initialize((payload) => live() && onSelectedNotication(context, { id: NOTIFICATION_ID, payload })));
  // A failed subscription is only logged; the token and the listeners are still set up.
  push.subscribeToTopic(PUSH_TOPIC).catch((e: unknown) => debugLog('topic aldaa', errorText(e)));
  // getToken can fail in two ways: the outer catch takes a throw from the call itself, the second
  // argument of `then` a rejection. That handler sits beside the saving one, not after it, so a
  // failed saveToken reaches the last catch and gets its own log line.
  try {
    push
      .getToken()
      .then(
        (token) => {
          debugLog('token: ');
          return pref.saveToken(token);
        },
        (e: unknown) => debugLog('Error getting FCM token: ', errorText(e)),
      )
      .catch((e: unknown) => debugLog('token hadgalsangui', errorText(e)));
  } catch (e) {
    debugLog('Error getting FCM token: ', errorText(e));
  }
  offs.push(push.onMessage((m) => live() && onForegroundMessage(context, m)));
  offs.push(
    push.onMessageOpenedApp((m) => {
      if (!live()) return;
      debugLog('Notification clicked: ', m.notification?.title ?? null);
      // The data is turned into text so that this tap runs through the same parsing and checks as
      // a tap on a local notification.
      onSelectedNotication(context, { id: NOTIFICATION_ID, payload: JSON.stringify(m.data) });
    }),
  );
  push.getInitialMessage().then(
    (m) => m && debugLog('Notification opened from terminated state: ', m.notification?.title ?? null),
    () => undefined,
  );
  // The flag is set before the listeners are removed, so an event arriving in between is already
  // ignored. A token request under way is not cancelled and still saves its result.
  return () => {
    stopped = true;
    for (const off of offs) off();
  };
}
