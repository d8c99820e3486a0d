/*
 * Loads the notification history and shows it as a pull-to-refresh list of cards. A first load, a
 * pull and the return from a detail page all go through the same `useLoad`, so one state drives
 * the whole view. Tapping a card pushes the detail page and waits for its result, and "refresh"
 * reloads the list so that the card shows its new seen mark.
 */
import { useLoad } from '../../core/useLoad';
import { useBackHandler, usePageContext, useCloseSelf } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import type { NotificatioListModel } from '../../data/model/NotificationModels/NotificatioListModel';
import { NotificationProvider } from '../../data/providers/NotificationProvider';
import { BackAppBar } from '../../widgets/appbars';
import { CustomLoading } from '../../widgets/CustomLoading';
import { LoadView } from '../../widgets/LoadView';
import { RefreshList } from '../../widgets/RefreshList';
import { NotificationCard } from './NotificationCard';
import { NotificationDetail } from './NotificationDetail';
import { openPage } from '../../core/openPage';
import './Notification.css';

/** The notification history. Closing it always answers "refresh", so the bell re-reads the count. */
export function NotificationMain() {
  const context = usePageContext();
  const provider = useHolderInstance(NotificationProvider);
  const close = useCloseSelf();
  // `keep` leaves the old list on screen during a reload; without it, each pull would swap the
  // list for the loading picture.
  const { state, reload, alive } = useLoad(() => provider.notificationList(context), { keep: true });
  const futureNotificationList = () => void reload();

  // Gives the system back the same answer as the arrow in the app bar.
  useBackHandler(() => {
    close('refresh');
    return true;
  });

  const open = async (notification: NotificatioListModel) => {
    // Resolves only when the detail page closes, which may be long after the tap.
    const result = await openPage(context.pageStack, <NotificationDetail notification={notification} />);
    // `alive` is read after the wait because this page may have been removed from the stack in the
    // meantime.
    if (result === 'refresh' && alive.current) futureNotificationList();
  };

  return (
    <div className="notification-page" data-testid="notification-main">
      <div className="notification-appbar">
        <BackAppBar title="Мэдэгдэл" onBack={() => close('refresh')} />
      </div>
      <div className="notification-panel">
        <LoadView
          state={state}
          waiting={
            <div className="notification-center">
              <CustomLoading />
            </div>
          }
          failed={(text) => <div className="notification-failure">{text}</div>}
        >
          {(list) => (
            <RefreshList
              variant="orange"
              onRefresh={(controller) => {
                // The reload is started but not awaited, so the pull indicator finishes at once.
                // Another pull can therefore overlap a running reload, and the newest one wins.
                futureNotificationList();
                controller.refreshCompleted();
              }}
            >
              <div className="notification-list">
                {list.map((n, i) => (
                  <NotificationCard key={i} notification={n} onTap={() => void open(n)} />
                ))}
              </div>
            </RefreshList>
          )}
        </LoadView>
      </div>
    </div>
  );
}
