/*
 * Shows whether notifications are authorized and asks the platform for the answer again while the
 * page is in use: once on mount and once more on a resume, for instance on return from the phone's
 * settings. The answer does not come back to this page directly: notifPremissionGet stores it on
 * NotificationProvider, and the render reads permissionStatus from there to set the switch and to
 * show or hide the guide. Tapping the switch stores nothing; while it is off, the tap opens the
 * settings.
 */
import { useCloseSelf } from '../../core/PageContext';
import { useEffect, useRef } from 'react';
import { debugLog } from '../../core/debugLog';
import { useHolder } from '../../core/providers';
import { NotificationProvider } from '../../data/providers/NotificationProvider';
import { onPause, onResume } from '../../platform/lifecycle';
import { openNotificationSettings } from '../../platform/settings';
import { BackAppBar } from '../../widgets/appbars';
import { notifPremissionGet } from './notifPermission';
import { PermissionSwitch } from './PermissionSwitch';
import './Notification.css';

/** Whether the app may post notifications, with the way to the phone's settings when it may not. */
export function NotificationSettingsMain() {
  const provider = useHolder(NotificationProvider);
  const close = useCloseSelf();
  // A ref, not state: setting it causes no render, and the effect's callbacks read its current
  // value.
  const pending = useRef<Promise<void> | null>(null);

  useEffect(() => {
    // The system's own permission prompt pauses and resumes the app: one request at a time.
    const request = () => {
      if (pending.current) return;
      // The finally callback runs asynchronously, so it clears the ref after the assignment below,
      // and a failed request frees the slot too.
      const run = notifPremissionGet(provider).finally(() => {
        if (pending.current === run) pending.current = null;
      });
      pending.current = run;
    };
    request();
    const offResume = onResume(() => {
      debugLog('AppLifecycleState', 'resumed');
      request();
    });
    const offPause = onPause(() => debugLog('AppLifecycleState', 'paused'));
    // Without both removals the lifecycle callbacks would go on firing after the page is gone.
    return () => {
      offResume();
      offPause();
    };
  }, [provider]);

  // 'provisional' counts as off here: the guide shows, and a tap leads to the settings.
  const authorized = provider.permissionStatus === 'authorized';
  const onSwitch = () => {
    if (!authorized) void openNotificationSettings().catch((e: unknown) => debugLog('settings neegdsengui', String(e)));
  };

  return (
    <div className="notification-page" data-testid="notification-settings">
      <div className="notification-appbar">
        <BackAppBar title="Мэдэгдлийн тохиргоо" onBack={() => close()} />
      </div>
      <div className="notification-panel wide notification-settings-panel">
        <div className="notification-settings-row">
          <img src="assets/images/notification.png" alt="" />
          <span className="notification-settings-label">Notification</span>
          <PermissionSwitch on={authorized} onTap={onSwitch} />
        </div>
        {!authorized && (
          <div className="notification-guide" data-testid="notification-guide">
            <div className="notification-guide-heading">Мэдэгдэл хүлээн авах тохиргооны заавар</div>
            <div className="notification-guide-step">
              <span className="dark">1. </span>
              <span>Зурагт харагдаж байгаа </span>
              <span className="red">SHOW NOTIFICATIONS</span>
              <span>-ийг идэвхжүүлснээр </span>
              <span>мэдэгдэл хүлээн авах</span>
              <span> боломжтой болно.</span>
            </div>
            <img className="notification-guide-picture" src="assets/images/notifAndroid.png" alt="" />
          </div>
        )}
      </div>
    </div>
  );
}
