/*
 * Keeps the notification state that pages subscribe to and wraps three server calls. Each call
 * takes the employee id from the signed-in user, passes it to its client and judges the reply by a
 * strict status check before telling subscribers. The count is stored in the holder, while the
 * history is returned to the caller and not kept. Failures are logged in all three; the list and
 * seen calls then reject with a plain exception.
 */
import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, PlainException, TextError, textForm } from '../../core/text';
import { NotificationCountClient } from '../client/NotificationClient/NotificationCountClient';
import { NotificationListClient } from '../client/NotificationClient/NotificationListClient';
import { NotificationUpdateClient } from '../client/NotificationClient/NotificationUpdateClient';
import { isJsonMap, wholeNumber } from '../model/json';
import { NotificatioListModel } from '../model/NotificationModels/NotificatioListModel';
import { signedInUser } from './LoginProvider';

/** The bell's unread count, the push-permission answer, and the notification history. */
export class NotificationProvider extends StateHolder {
  static readonly holderName = 'NotificationProvider';
  /**
   * Empty until changePermissionStatus stores an answer.
   */
  permissionStatus = '';
  unreadCount = 0;
  /**
   * Set by a refused count and cleared by an accepted one. A call that throws before its status is
   * read leaves it as it was.
   */
  countError = false;

  /** Never throws: any failure is logged and completes with false. */
  async notificationCount(context: PageContext): Promise<boolean> {
    try {
      const employeeId = signedInUser(context).id;
      const result = await NotificationCountClient.getNotifCount(context, employeeId);
      // The strict comparison matters because the status is unchecked server data: 1 or "true"
      // must not pass for acceptance.
      if (result.status === true) {
        this.countError = false;
        const count = result.response;
        // A number such as 2.5 and a text such as "3" both throw here, leaving the old count in
        // place and skipping the notification.
        if (typeof count !== 'number' || !Number.isInteger(count))
          throw new TextError(`The unread count is not an integer: ${textForm(count)}`);
        this.unreadCount = count;
      } else {
        this.countError = true;
      }
      // Reached on refusal as well, so that subscribers see the changed countError.
      this.notify();
      if (typeof result.status !== 'boolean') debugLog('notif count status is not a bool', textForm(result.status));
      return result.status === true;
    } catch (e) {
      debugLog('notif count aldaa', errorText(e));
      return false;
    }
  }

  async notificationList(context: PageContext): Promise<NotificatioListModel[]> {
    try {
      const employeeId = signedInUser(context).id;
      const result = await NotificationListClient.notificationList(context, employeeId);
      debugLog('notif list message', result.message);
      debugLog('notif list response', result.response);
      if (result.status !== true) throw new TextError(textForm(result.message));
      const response = result.response;
      if (!Array.isArray(response)) throw new TextError(`The notification list is not a list: ${textForm(response)}`);
      // A throw inside the callback abandons the whole list, so callers never get a shortened one.
      const list = response.map((item, i) => {
        if (!isJsonMap(item)) throw new TextError(`Notification ${i} is not a record`);
        return NotificatioListModel.fromJson(item);
      });
      this.notify();
      return list;
    } catch (e) {
      debugLog('notif list aldaa', errorText(e));
      throw new PlainException(failureText(e));
    }
  }

  /** Marks a notification seen; the unread count is left for the list page's close to re-read. */
  async notificationSeenUpdate(id: string, context: PageContext): Promise<boolean> {
    try {
      const employeeId = signedInUser(context).id;
      const result = await NotificationUpdateClient.getNotif(context, employeeId, wholeNumber(id, 'notif_id'));
      // Runs before the type check below, but a status of true passes that check, so no
      // notification is followed by a rejection from it.
      if (result.status === true) this.notify();
      if (typeof result.status !== 'boolean')
        throw new TextError(`The seen mark's status is not a truth value: ${textForm(result.status)}`);
      return result.status;
    } catch (e) {
      debugLog('notif seen aldaa', errorText(e));
      throw new PlainException(failureText(e));
    }
  }

  changePermissionStatus(status: string): void {
    this.permissionStatus = status;
    this.notify();
  }
}
