import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { useLoad } from '../../core/useLoad';
import { afterFrame } from '../../core/afterFrame';
import { signedInId } from '../../data/providers/LoginProvider';
import { PosProvider } from '../../data/providers/PosProvider';
import { CustomListAppBar } from '../../widgets/appbars';
import { MySeparator } from '../../widgets/MySeparator';
import { PanelLoadView } from '../../widgets/PanelPage';
import { formatCurrency } from '../../utils/custom_amount';
import { ymd } from '../../utils/dates';
import { CafeCard } from './CafeCard';
import './Pos.css';

/** The first day of this month, or of the month before ("yyyy-MM-dd"; January's before is December). */
export function monthStart(now: Date, monthsBack: 0 | 1): string {
  return ymd(new Date(now.getFullYear(), now.getMonth() - monthsBack, 1));
}

/** `later`: the read starts once the frame that shows the page is done, not inside the tap. */
function MonthHistory({ monthsBack, testId, later = false }: { monthsBack: 0 | 1; testId: string; later?: boolean }) {
  const context = usePageContext();
  const pos = useHolderInstance(PosProvider);
  const futurePosOrderList = useLoad(() => pos.posOrderList(context, signedInId(context), monthStart(new Date(), monthsBack)), {
    start: !later,
  });
  const { reload } = futurePosOrderList;
  useEffect(() => (later ? afterFrame(() => void reload()) : undefined), [later, reload]);

  return (
    <section className="cafe-tab" data-testid={testId}>
      <PanelLoadView
        state={futurePosOrderList.state}
        failure={{
          picture: 'assets/images/searchEmpty.png',
          width: 120,
          height: 60,
          textStyle: { font: "400 12px 'Roboto', sans-serif", color: '#CDCDCD' },
        }}
      >
        {(list) => (
          <>
            <div className="cafe-list">
              {list.map((o, i) => (
                <CafeCard key={i} order={o} />
              ))}
            </div>
            <div className="cafe-footer">
              <MySeparator />
              <div className="cafe-total">
                Нийт дүн
                <b data-testid="cafe-total">{formatCurrency(pos.totalPriceCalculate(list))}</b>
              </div>
            </div>
          </>
        )}
      </PanelLoadView>
    </section>
  );
}

function NowMonthHistory() {
  return <MonthHistory monthsBack={0} testId="cafe-now" />;
}

// Its tab is off screen when the page opens: its request leaves the tap's frame, after this month's.
function BeforeMonthHistory() {
  return <MonthHistory monthsBack={1} testId="cafe-before" later />;
}

const TABS = ['Энэ сарын түүх', 'Өмнөх сарын түүх'] as const;

/** Coffee-shop and store purchases of this month and the month before, one tab each. */
export function BrenloCafeMain() {
  const [index, setIndex] = useState(0);
  const sheet = useRef<HTMLDivElement>(null);

  // A swipe moves the tab bar; a tap on a tab scrolls the sheet.
  useEffect(() => {
    const el = sheet.current;
    if (!el) return;
    const onScroll = () => {
      if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const select = (i: number) => {
    setIndex(i);
    const el = sheet.current;
    el?.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  return (
    <div className="cafe-page" data-testid="brenlo-cafe-main">
      <CustomListAppBar
        title="Кофе шоп, дэлгүүр"
        tabs={TABS}
        selectedIndex={index}
        onTabChange={select}
        trailing={<img className="cafe-coffee" src="assets/images/coffee.png" alt="" />}
      />
      <div className="cafe-sheet" ref={sheet}>
        <NowMonthHistory />
        <BeforeMonthHistory />
      </div>
    </div>
  );
}
