import { useRef, useState } from 'react';
import { useStartOnce } from '../../core/useStartOnce';
import { useBackHandler, usePageContext, useCloseSelf } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { failureText } from '../../core/text';
import type { NotificatioListModel } from '../../data/model/NotificationModels/NotificatioListModel';
import { NotificationProvider } from '../../data/providers/NotificationProvider';
import { BackAppBar } from '../../widgets/appbars';
import { CustomLoading } from '../../widgets/CustomLoading';
import { RefreshList } from '../../widgets/RefreshList';
import { NotificationCard } from './NotificationCard';
import { NotificationDetail } from './NotificationDetail';
import { openPage } from '../../core/openPage';
import './Notification.css';

type ListState = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'list'; list: NotificatioListModel[] };

/** The notification history. Closing it always answers "refresh", so the bell re-reads the count. */
export function NotificationMain() {
  const context = usePageContext();
  const provider = useHolderInstance(NotificationProvider);
  const close = useCloseSelf();
  const [state, setState] = useState<ListState>({ kind: 'loading' });
  const latest = useRef(0);

  // Each reload replaces the pending one; only the newest reply is shown.
  const futureNotificationList = () => {
    const ticket = ++latest.current;
    provider.notificationList(context).then(
      (list) => {
        if (alive.current && ticket === latest.current) setState({ kind: 'list', list });
      },
      (e: unknown) => {
        if (alive.current && ticket === latest.current) setState({ kind: 'failed', text: failureText(e) });
      },
    );
  };

  const alive = useStartOnce(futureNotificationList);

  useBackHandler(() => {
    close('refresh');
    return true;
  });

  const open = async (notification: NotificatioListModel) => {
    const result = await openPage(context.pageStack, <NotificationDetail notification={notification} />);
    if (result === 'refresh' && alive.current) futureNotificationList();
  };

  return (
    <div className="notification-page" data-testid="notification-main">
      <div className="notification-appbar">
        <BackAppBar title="Мэдэгдэл" onBack={() => close('refresh')} />
      </div>
      <div className="notification-panel">
        {state.kind === 'loading' && (
          <div className="notification-center">
            <CustomLoading />
          </div>
        )}
        {state.kind === 'failed' && <div className="notification-failure">{state.text}</div>}
        {state.kind === 'list' && (
          <RefreshList
            variant="orange"
            onRefresh={(controller) => {
              futureNotificationList();
              controller.refreshCompleted();
            }}
          >
            <div className="notification-list">
              {state.list.map((n, i) => (
                <NotificationCard key={i} notification={n} onTap={() => void open(n)} />
              ))}
            </div>
          </RefreshList>
        )}
      </div>
    </div>
  );
}
