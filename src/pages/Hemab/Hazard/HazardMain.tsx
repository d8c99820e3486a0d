/*
 * Shows the hazard lists behind a tab bar, one mounted at a time, with a round button that opens
 * the form for a new report. The tab index is the shared state: the bar and the swipe handlers
 * both set it, and it picks the list component to draw.
 */
import { useState } from 'react';
import { usePageContext } from '../../../core/PageContext';
import { openPage } from '../../../core/openPage';
import { useHolderInstance } from '../../../core/providers';
import { HazardProvider } from '../../../data/providers/HazardProvider';
import { CustomListAppBar } from '../../../widgets/appbars';
import { useTabSwipe } from '../../../widgets/useTabSwipe';
import '../Hemab.css';
import {
  HazardCorrectList,
  HazardDistributedList,
  HazardDoneList,
  HazardDraftList,
  HazardSentHabList,
  HAZARD_TAB_LABELS,
} from './HazardLists';

/**
 * The order must match HAZARD_TAB_LABELS, since one index serves both: 0 is the draft list, 4 the
 * done list.
 */
const TABS = [HazardDraftList, HazardSentHabList, HazardDistributedList, HazardCorrectList, HazardDoneList];

/** The hazard reports in five tabs, and the button that starts a new one. */
export function HazardMain() {
  const context = usePageContext();
  const provider = useHolderInstance(HazardProvider);
  const [tab, setTab] = useState(0);
  const swipe = useTabSwipe(TABS.length, setTab);
  const Current = TABS[tab]!;

  const add = async () => {
    const result = await openPage(context.pageStack, async () => {
      const { HazardAdd } = await import('./HazardAdd');
      // Runs after the import has resolved and before the form element exists, so a failed import
      // leaves the provider untouched.
      provider.insertData(context, null, true);
      return <HazardAdd />;
    });
    // The form may close after the stack itself has gone, hence the isAttached test. A new
    // HazardMain takes the top place instead of one list being reloaded.
    if (result === 'reload' && context.pageStack.isAttached) void context.pageStack.replaceTop(<HazardMain />);
  };

  return (
    <div className="hemab-page" data-testid="hazard-main">
      <CustomListAppBar title="Аюулыг мэдээллэх" tabs={HAZARD_TAB_LABELS} selectedIndex={tab} onTabChange={setTab} />
      <div className="hazard-tabs-panel" {...swipe}>
        <Current key={tab} />
      </div>
      <button type="button" className="hazard-fab" aria-label="Аюул нэмэх" onClick={() => void add()}>
        +
      </button>
    </div>
  );
}
