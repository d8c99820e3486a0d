/*
 * Opens a request of which only the id is known. The page's request object holds the loading flag
 * and the fetched record, while the component keeps just the failure text; together they choose
 * between spinner, empty picture and form.
 */
import { useState } from 'react';
import { usePageContext, useCloseSelf } from '../../core/PageContext';
import { useStartOnce } from '../../core/useStartOnce';
import { failureText } from '../../core/text';
import { CustomLoading } from '../../widgets/CustomLoading';
import { DETAIL_TITLE } from './LeaveDetails';
import { LeaveCustomer } from './LeaveCustomer';
import { hideKeyboard } from '../../widgets/keyboard';
import { LeaveFrame } from './LeaveFrame';
import { OpenRequestScope, useOwnRequest } from './openRequest';

/** One request by its id, as a tapped push message opens it: fetched, then shown read-only. */
export function LeaveDetail({ id }: { id: number }) {
  const context = usePageContext();
  const close = useCloseSelf();
  // Loading from the first frame on; the fetch starts after it.
  const request = useOwnRequest((r) => {
    // Nothing in this component sets it back to false, so the spinner stays until the request
    // object does so itself.
    r.isLoading = true;
  });
  const [failed, setFailed] = useState<string | null>(null);

  const alive = useStartOnce(() => {
    request.getLeave(context, id).catch((e: unknown) => {
      // Runs only after the fetch has failed, when alive has long been assigned; the check drops a
      // failure that arrives after the page is gone.
      if (alive.current) setFailed(failureText(e));
    });
  });

  let body;
  if (request.isLoading) {
    body = (
      <div className="leave-center">
        <CustomLoading />
      </div>
    );
  } else if (failed !== null || !request.leave) {
    // Also reached when the fetch ends without an error but leaves no record; the picture then
    // stands without text.
    body = (
      <div className="leave-center leave-empty">
        <img src="assets/images/searchEmpty.png" width={120} height={60} alt="" />
        <div className="leave-empty-text">{failed ?? ''}</div>
      </div>
    );
  } else {
    body = (
      <OpenRequestScope request={request}>
        <LeaveCustomer />
      </OpenRequestScope>
    );
  }

  return (
    <LeaveFrame
      title={DETAIL_TITLE}
      testId="leave-detail"
      onBack={() => {
        hideKeyboard();
        close();
      }}
    >
      {body}
    </LeaveFrame>
  );
}
