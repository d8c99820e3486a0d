/*
 * Turns the platform's answer to a permission request into one of three statuses stored on the
 * provider. An error ends in the log, so callers may await the promise without a catch of their
 * own.
 */
import { debugLog } from '../../core/debugLog';
import { errorText } from '../../core/text';
import type { NotificationProvider } from '../../data/providers/NotificationProvider';
import { pushMessaging } from '../../platform/push';

/** Asks for the push permission and records the answer; a failed request leaves the record alone. */
export async function notifPremissionGet(provider: NotificationProvider): Promise<void> {
  try {
    const status = await pushMessaging().requestPermission();
    if (status === 'authorized') {
      provider.changePermissionStatus('authorized');
      debugLog('User granted permission');
    } else if (status === 'provisional') {
      provider.changePermissionStatus('provisional');
      debugLog('User granted provisional permission');
    } else {
      // Any other status lands here, so an undecided one is also stored as 'denied'.
      provider.changePermissionStatus('denied');
      debugLog('User declined or has not accepted permission');
    }
  } catch (e) {
    debugLog('notif permission aldaa', errorText(e));
  }
}
