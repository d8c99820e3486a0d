/*
 * Draws the side drawer: a header with the user's photo, name and job title, and below it rows
 * that open other pages or log out. The user and the recorded notification permission come from
 * shared holders, while the photo also waits for the session id. Row taps push a page on the
 * context's page stack, and logging out first goes through a confirming dialog. The permission
 * request starts one frame after opening, and its answer is read from the notification holder by
 * the switch in the Notification row.
 */
import type { ReactNode } from 'react';
import { BasicMain } from '../../basic';
import { usePageContext } from '../../core/PageContext';
import { useStartOnce } from '../../core/useStartOnce';
import { nextFrame, openPage } from '../../core/openPage';
import { useHolder } from '../../core/providers';
import { shownText } from '../../core/text';
import { config } from '../../config';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { NotificationProvider } from '../../data/providers/NotificationProvider';
import { showWarningDialog } from '../../widgets/dialogs';
import { SpinningCircle } from '../../widgets/indicators';
import { NetworkImage, NO_IMAGE } from '../../widgets/NetworkImage';
import { useSessionId } from '../../data/client/useSessionId';
import { notifPremissionGet } from '../Notification/notifPermission';
import { NotificationSettingsMain } from '../Notification/NotificationSettingsMain';
import { PermissionSwitch } from '../Notification/PermissionSwitch';
import { CommonQuestionMain } from './CommonQuestionMain';
import { jobTitle } from './jobTitle';
import { ProfileMain } from './ProfileMain';
import { TermsServieMain } from './TermsServieMain';
import './Drawer.css';

/**
 * Sizes are plain numbers that end up as CSS pixels in inline styles.
 */
interface DrawerMainProps {
  height: number;
  width: number;
  /**
   * Excludes the top safe-area inset, which the header style adds on top of it.
   */
  headerHeight: number;
  /** The shell's way to take the drawer down. */
  onClose?: () => void;
}

/**
 * A div gets no keyboard behaviour from the browser, so the role, the tab index and the Enter
 * handler together make the row reachable and usable without a pointer. Children are placed after
 * the label.
 */
function LinkRow({ icon, label, onTap, children }: { icon: string; label: string; onTap: () => void; children?: ReactNode }) {
  return (
    <div className="drawer-row" role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      <img src={icon} alt="" />
      <span className="drawer-row-label">{label}</span>
      {children}
    </div>
  );
}

/** The shell's side drawer. It is made anew at each opening, so the session and the permission are read each time. */
export function DrawerMain({ height, width, headerHeight, onClose }: DrawerMainProps) {
  const context = usePageContext();
  const login = useHolder(LoginProvider);
  const notifications = useHolder(NotificationProvider);
  const { busy, sessionId } = useSessionId();
  // Asked once the opened drawer is on screen, so the request and its answer stay out of the opening frame.
  const alive = useStartOnce(() => {
    // The drawer may be gone by the time the frame arrives, so the flag is checked inside the
    // callback, not before the wait.
    void nextFrame().then(() => {
      if (alive.current) void notifPremissionGet(notifications);
    });
  });

  // May be missing; the photo, name and job title below each have a fallback for that.
  const user = login.user;
  // The promise from openPage is dropped on purpose: no row waits for its page to close.
  const push = (page: ReactNode) => void openPage(context.pageStack, page);

  // Nothing is cleared until the dialog's callback runs.
  const logOut = () =>
    showWarningDialog(context, 'Системээс гарах', 'Та системээс гарахдаа итгэлтэй байна уу?', () => {
      // The user is cleared before the stack is reset, so the new BasicMain starts with the login
      // already emptied.
      login.clear();
      // Optional, so the drawer also works where no close callback is given.
      onClose?.();
      context.pageStack.resetTo(<BasicMain />);
    });

  // The order of the cases matters: the session id is handed to NetworkImage, so while it is still
  // being read the spinner wins, even over a missing user.
  let photo: ReactNode;
  if (busy) photo = <SpinningCircle size={30} color="#FFFFFF" />;
  else if (!user) photo = <img src={NO_IMAGE} alt="" width={60} height={60} />;
  else photo = <NetworkImage src={user.image} width={45} height={45} fit="cover" round sessionId={sessionId} afterFrame />;

  // The body takes the height minus 185, held at 0 because CSS rejects a negative height: 800
  // gives 615, 150 gives 0. The greeting takes 0.6 of the width, so 300 gives 180.
  return (
    <aside className="drawer-main" style={{ height, width }} data-testid="drawer-main">
      <div className="drawer-header" style={{ height: `calc(${headerHeight}px + env(safe-area-inset-top))` }}>
        <div className="drawer-header-row">
          <div className="drawer-photo">{photo}</div>
          <div className="drawer-greeting" style={{ width: width * 0.6 }}>
            <div className="drawer-name">{user ? 'Hi, ' + shownText(user.name) : ''}</div>
            <div className="drawer-job">{user ? jobTitle(user.job_name) : ''}</div>
          </div>
        </div>
      </div>
      <nav className="drawer-body" style={{ height: Math.max(0, height - 185) }}>
        <LinkRow icon="assets/images/userInfo.png" label="Хувийн мэдээлэл" onTap={() => push(<ProfileMain />)} />
        <LinkRow icon="assets/images/commonQuestion.png" label="Түгээмэл асуулт" onTap={() => push(<CommonQuestionMain />)} />
        <LinkRow icon="assets/images/commonQuestion.png" label="Үйлчилгээний нөхцөл" onTap={() => push(<TermsServieMain />)} />
        <div className="drawer-heading">Тохиргоо</div>
        <LinkRow icon="assets/images/notification.png" label="Notification" onTap={() => push(<NotificationSettingsMain />)}>
          {/* It only shows the recorded answer; flipping it does nothing. */}
          <PermissionSwitch on={notifications.permissionStatus === 'authorized'} />
        </LinkRow>
        <LinkRow icon="assets/images/logout.png" label="Log out" onTap={logOut} />
      </nav>
      <div className="drawer-notice">{config.companyNotice}</div>
    </aside>
  );
}
