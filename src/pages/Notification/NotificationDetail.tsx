import { useState } from 'react';
import { useStartOnce } from '../../core/useStartOnce';
import { useBackHandler, usePageContext, useCloseSelf } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { failureText, textForm } from '../../core/text';
import type { NotificatioListModel } from '../../data/model/NotificationModels/NotificatioListModel';
import { NotificationProvider } from '../../data/providers/NotificationProvider';
import { BackAppBar } from '../../widgets/appbars';
import { CustomLoading } from '../../widgets/CustomLoading';
import { shownText } from '../../core/text';
import './Notification.css';

type SeenState = { kind: 'pending' } | { kind: 'failed'; text: string } | { kind: 'done' };

/** One notification; opening it marks it seen on the server, whether it was seen before or not. */
export function NotificationDetail({ notification }: { notification: NotificatioListModel }) {
  const context = usePageContext();
  const provider = useHolderInstance(NotificationProvider);
  const close = useCloseSelf();
  const [state, setState] = useState<SeenState>({ kind: 'pending' });
  const alive = useStartOnce(() => {
    // A refusal (false) still shows the notification.
    provider.notificationSeenUpdate(textForm(notification.id), context).then(
      () => alive.current && setState({ kind: 'done' }),
      (e: unknown) => alive.current && setState({ kind: 'failed', text: failureText(e) }),
    );
  });

  const sent = shownText(notification.sent_datetime);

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
          {state.kind === 'pending' && (
            <div className="notification-center">
              <CustomLoading />
            </div>
          )}
          {state.kind === 'failed' && <div className="notification-failure">{state.text}</div>}
          {state.kind === 'done' && (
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
        </div>
      </div>
    </div>
  );
}
