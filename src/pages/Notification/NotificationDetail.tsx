/*
 * Sends the "seen" update on opening and shows the notification once that call has finished.
 * `useLoad` tracks the call and `LoadView` picks the loading picture, the failure text or the
 * content from its state. The content comes from the `notification` prop, not from the reply, so
 * the load only decides when it appears. Both ways of closing answer "refresh", which makes the
 * list behind reload.
 */
import { useBackHandler, usePageContext, useCloseSelf } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { textForm } from '../../core/text';
import type { NotificatioListModel } from '../../data/model/NotificationModels/NotificatioListModel';
import { NotificationProvider } from '../../data/providers/NotificationProvider';
import { BackAppBar } from '../../widgets/appbars';
import { CustomLoading } from '../../widgets/CustomLoading';
import { shownText } from '../../core/text';
import { useLoad } from '../../core/useLoad';
import { LoadView } from '../../widgets/LoadView';
import './Notification.css';

/** One notification; opening it marks it seen on the server, whether it was seen before or not. */
export function NotificationDetail({ notification }: { notification: NotificatioListModel }) {
  const context = usePageContext();
  const provider = useHolderInstance(NotificationProvider);
  const close = useCloseSelf();
  // Holds the progress of the update, not the notification's own `is_seen` flag.
  const seen = useLoad(async () => {
    // A refusal (false) still shows the notification.
    await provider.notificationSeenUpdate(textForm(notification.id), context);
    // The provider's answer is dropped on purpose: only a thrown error reaches the `failed`
    // branch.
    return true;
  });

  // A `sent_datetime` of false gives empty text here, which hides the badge below.
  const sent = shownText(notification.sent_datetime);

  // Without this handler the system back would close the page with no result, and the list would
  // keep showing the card as it was before.
  useBackHandler(() => {
    close('refresh');
    return true;
  });

  return (
    <div className="notification-page" data-testid="notification-detail">
      <div className="notification-appbar">
        <BackAppBar title="Мэдэгдэл дэлгэрэнгүй" height={60} onBack={() => close('refresh')} />
      </div>
      <div className="notification-panel wide">
        <div className="notification-detail-body">
          <LoadView
            state={seen.state}
            waiting={
              <div className="notification-center">
                <CustomLoading />
              </div>
            }
            failed={(text) => <div className="notification-failure">{text}</div>}
          >
            {() => (
              <>
                <div className="notification-detail-head">
                  <div className="notification-detail-title">{shownText(notification.title)}</div>
                  {/* A badge with no text would be a bare orange dot. */}
                  {sent !== '' && (
                    <div className="notification-detail-badge" data-testid="notification-sent">
                      {sent}
                    </div>
                  )}
                </div>
                <div className="notification-detail-text">{shownText(notification.body)}</div>
              </>
            )}
          </LoadView>
        </div>
      </div>
    </div>
  );
}
