import { useState } from 'react';
import { usePageContext, useRoute } from '../../core/PageContext';
import { openPage } from '../../core/openPage';
import { CustomListAppBar } from '../../widgets/appbars';
import { useTabSwipe } from '../../widgets/useTabSwipe';
import { LeaveAdd } from './LeaveAdd';
import { CancelLeaveList, DoneLeaveList, LeaveDraftList, OtherLeaveList } from './LeaveLists';
import './Leave.css';

const TABS = ['Ноорог', 'Хүлээгдэж буй', 'Баталсан', 'Татгалзсан'];
const PAGES = [LeaveDraftList, OtherLeaveList, DoneLeaveList, CancelLeaveList];

/** The employee's leave requests in four tabs by state, with "+" for a new one. */
export function LeaveMain() {
  const context = usePageContext();
  const route = useRoute();
  const [tab, setTab] = useState(0);
  const swipe = useTabSwipe(TABS.length, setTab);

  const add = async () => {
    const result = await openPage(context.pageStack, <LeaveAdd />);
    // A fresh page in place of this one, so its back arrow leads where this one's did.
    if (result === 'refresh' && route && context.pageStack.isTop(route)) void context.pageStack.replaceTop(<LeaveMain />);
  };

  const Page = PAGES[tab]!;
  return (
    <div className="leave-main" data-testid="leave-main">
      <CustomListAppBar title="Гадуур ажил, амралт чөлөө" tabs={TABS} selectedIndex={tab} onTabChange={setTab} />
      <div className="leave-main-panel" {...swipe}>
        {/* Tab pages are not kept: showing one again makes it anew and reloads it. */}
        <Page key={tab} />
      </div>
      <button type="button" className="leave-fab" aria-label="Шинэ хүсэлт" onClick={() => void add()}>
        +
      </button>
    </div>
  );
}
