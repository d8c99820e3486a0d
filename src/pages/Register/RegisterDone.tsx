/*
 * Confirms the request, shows the helpdesk contacts and, on leaving, removes up to three pages
 * from the stack in one go. The frame's back action and the button share the same leave function.
 */
import { usePageContext, useRoute } from '../../core/PageContext';
import { config } from '../../config';
import { useBackArrow } from '../../widgets/appbars';
import { CustomElevatedButton } from '../../widgets/buttons';
import { LoginFrame } from '../Login/LoginFrame';
import './Register.css';

/** A registration request was received; both ways out go back to the e-mail page. */
export function RegisterDone() {
  const { pageStack } = usePageContext();
  const route = useRoute();
  // This page, the form and the check page, and never the bottom page.
  const leave = () => {
    // An index of -1 means this page is no longer on the stack, and nothing is removed.
    const i = route ? pageStack.routes.indexOf(route) : -1;
    if (i < 0) return;
    // With this page at index 3 the slice covers 1 to 3, removed from the top down; at index 1 it
    // is this page alone. slice copies, so removing doesn't disturb the loop.
    for (const r of pageStack.routes.slice(Math.max(1, i - 2), i + 1).reverse()) pageStack.remove(r);
  };
  const leaveOnce = useBackArrow(leave);
  return (
    <LoginFrame testId="register-done" className="register-frame" logoShare={0} onBack={leave} footer={null}>
      <div className="register-done">
        <div className="register-done-text">Таны бүртгэлийн хүсэлтийг хүлээн авлаа. Нэвтрэх эрх ажлын 5 хоногт олгогдоно.</div>
        <div className="register-done-contacts">
          <div>{'Утас:' + ' '.repeat(12) + config.helpdeskPhone}</div>
          <div>{'Teams:' + ' '.repeat(9) + 'IT Helpdesk'}</div>
        </div>
        <CustomElevatedButton
          backgroundColor="#EC7E4B"
          textColor="#FFFFFF"
          text="Нэвтрэх"
          width="100%"
          fontSize={14}
          onPressed={leaveOnce}
        />
      </div>
    </LoginFrame>
  );
}
