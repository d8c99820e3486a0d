/*
 * Draws one notification as a button that runs `onTap`. The title and body are rendered as React
 * text, so markup in them appears literally.
 */
import { useMemo } from 'react';
import type { NotificatioListModel } from '../../data/model/NotificationModels/NotificatioListModel';
import { cardTime } from '../../utils/notificationTime';
import { shownText } from '../../core/text';
import './Notification.css';

/** One notification of the history list. */
export function NotificationCard({ notification, onTap }: { notification: NotificatioListModel; onTap: () => void }) {
  // Strict comparison, because the field may hold something other than a boolean; a missing value,
  // "true" or 1 leaves the card unseen. The time below can come from the current clock when
  // `sent_datetime` is false, and the memo keeps it steady across re-renders.
  const seen = notification.is_seen === true;
  // Computed per notification, so a reused card never shows another one's time.
  const time = useMemo(() => cardTime(notification.sent_datetime), [notification]);
  return (
    <button type="button" className={`notification-card${seen ? ' seen' : ''}`} onClick={onTap} data-testid="notification-card">
      <div className="notification-card-title">{shownText(notification.title)}</div>
      <div className="notification-card-body">{shownText(notification.body)}</div>
      <div className="notification-card-time">{time}</div>
    </button>
  );
}
