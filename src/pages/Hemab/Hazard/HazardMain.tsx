import { useRef, useState } from 'react';
import { usePageContext } from '../../../core/PageContext';
import { openPage } from '../../../core/openPage';
import { useHolderInstance } from '../../../core/providers';
import { HazardProvider } from '../../../data/providers/HazardProvider';
import { CustomListAppBar } from '../../../widgets/appbars';
import '../Hemab.css';
import {
  HazardCorrectList,
  HazardDistributedList,
  HazardDoneList,
  HazardDraftList,
  HazardSentHabList,
  HAZARD_TAB_LABELS,
} from './HazardLists';

const TABS = [HazardDraftList, HazardSentHabList, HazardDistributedList, HazardCorrectList, HazardDoneList];
const SWIPE = 60;

/** The hazard reports in five tabs, and the button that starts a new one. */
export function HazardMain() {
  const context = usePageContext();
  const provider = useHolderInstance(HazardProvider);
  const [tab, setTab] = useState(0);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const Current = TABS[tab]!;

  const add = async () => {
    const result = await openPage(context.pageStack, async () => {
      const { HazardAdd } = await import('./HazardAdd');
      provider.insertData(context, null, true);
      return <HazardAdd />;
    });
    if (result === 'reload' && context.pageStack.isAttached) void context.pageStack.replaceTop(<HazardMain />);
  };

  return (
    <div className="hemab-page" data-testid="hazard-main">
      <CustomListAppBar title="Аюулыг мэдээллэх" tabs={HAZARD_TAB_LABELS} selectedIndex={tab} onTabChange={setTab} />
      <div
        className="hazard-tabs-panel"
        onTouchStart={(e) => (touch.current = { x: e.touches[0]!.clientX, y: e.touches[0]!.clientY })}
        onTouchEnd={(e) => {
          const start = touch.current;
          touch.current = null;
          if (!start) return;
          // A touch that ends is always among the changed ones.
          const dx = e.changedTouches[0]!.clientX - start.x;
          const dy = e.changedTouches[0]!.clientY - start.y;
          if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
          setTab((t) => Math.min(TABS.length - 1, Math.max(0, t + (dx < 0 ? 1 : -1))));
        }}
      >
        <Current key={tab} />
      </div>
      <button type="button" className="hazard-fab" aria-label="Аюул нэмэх" onClick={() => void add()}>
        +
      </button>
    </div>
  );
}
