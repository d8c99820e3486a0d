import { useRef, useState, type PointerEvent } from 'react';
import { usePageContext, useRoute } from '../../core/PageContext';
import { openPage } from '../../core/openPage';
import { CustomListAppBar } from '../../widgets/appbars';
import { LeaveAdd } from './LeaveAdd';
import { CancelLeaveList, DoneLeaveList, LeaveDraftList, OtherLeaveList } from './LeaveLists';
import './Leave.css';

const TABS = ['Ноорог', 'Хүлээгдэж буй', 'Баталсан', 'Татгалзсан'];
const PAGES = [LeaveDraftList, OtherLeaveList, DoneLeaveList, CancelLeaveList];
const SWIPE = 60;

/** The employee's leave requests in four tabs by state, with "+" for a new one. */
export function LeaveMain() {
  const context = usePageContext();
  const route = useRoute();
  const [tab, setTab] = useState(0);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);

  const add = async () => {
    const result = await openPage(context.pageStack, <LeaveAdd />);
    // A fresh page in place of this one, so its back arrow leads where this one's did.
    if (result === 'refresh' && route && context.pageStack.isTop(route)) void context.pageStack.replaceTop(<LeaveMain />);
  };

  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
    swiped.current = false;
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    swiped.current = true;
    setTab((t) => Math.min(TABS.length - 1, Math.max(0, t + (dx < 0 ? 1 : -1))));
  };

  const Page = PAGES[tab]!;
  return (
    <div className="leave-main" data-testid="leave-main">
      <CustomListAppBar title="Гадуур ажил, амралт чөлөө" tabs={TABS} selectedIndex={tab} onTabChange={setTab} />
      <div
        className="leave-main-panel"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
        onClickCapture={(e) => {
          // A swipe that ends on a card must not also open it.
          if (swiped.current) e.stopPropagation();
          swiped.current = false;
        }}
      >
        {/* Tab pages are not kept: showing one again makes it anew and reloads it. */}
        <Page key={tab} />
      </div>
      <button type="button" className="leave-fab" aria-label="Шинэ хүсэлт" onClick={() => void add()}>
        +
      </button>
    </div>
  );
}
