/*
 * Shows leave requests as cards, one list for each state group, and opens the matching detail page
 * on a tap. The exported lists differ only in the configuration they hand to LeaveListTab, which
 * does the loading, the pull to refresh and the opening. A detail page that closes with "refresh"
 * makes its list load again; any other way of closing leaves the list as it is.
 */
import { memo, useCallback, useRef, type ReactNode } from 'react';
import { usePageContext } from '../../core/PageContext';
import { openPage } from '../../core/openPage';
import { useHolderInstance } from '../../core/providers';
import { shownText } from '../../core/text';
import { sameProps } from '../../core/sameData';
import { useLatest } from '../../core/useLatest';
import { useLoad } from '../../core/useLoad';
import type { LeaveListModel } from '../../data/model/LeaveModels/LeaveListModel';
import { LeaveProvider, type LeaveListState } from '../../data/providers/LeaveProvider';
import { LoadView } from '../../widgets/LoadView';
import { RefreshList, type RefreshVariant } from '../../widgets/RefreshList';
import { CancelLeaveDetail, DoneLeaveDetail, DraftLeaveDetail, OtherLeaveDetail } from './LeaveDetails';
import { signedInId } from '../../data/providers/LoginProvider';

/**
 * Compared as whole text with the type's name, so a type named even slightly differently shows
 * both dates.
 */
const ARRIVAL = 'Орсон ирц нөхөн бүртгүүлэх';
const DEPARTURE = 'Гарсан ирц нөхөн бүртгүүлэх';

function BuildInfo({ label, value, top }: { label: string; value: string; top?: number }) {
  return (
    <div className="leave-info" style={top === undefined ? undefined : { marginTop: top }}>
      <div className="leave-info-label">{label}</div>
      <div className="leave-info-value">{value}</div>
    </div>
  );
}

/**
 * Takes the gap above each row as a function of the row's index, which lets the two card kinds
 * share one body with different spacing.
 */
function CardBody({ leave, edit, top }: { leave: LeaveListModel; edit: boolean; top: (i: number) => number }) {
  // Which dates show follows the type's name exactly, not its kind code.
  const name = shownText(leave.holiday_status_id.name);
  // Built in display order, and the index passed to top counts only the rows that are present. For
  // the DEPARTURE type the end date is row 0 and the description row 1, so LeaveCard spaces them 8
  // and 12.
  const items: [string, string][] = [];
  if (name !== DEPARTURE) items.push(['Эхлэх огноо', shownText(leave.date_from)]);
  if (name !== ARRIVAL) items.push(['Дуусах огноо', shownText(leave.date_to)]);
  items.push(['Тайлбар', shownText(leave.name)]);
  return (
    <>
      <div className="leave-card-head">
        <span className="leave-card-ring" />
        <span className="leave-card-type">{name}</span>
        {edit ? (
          <img className="leave-card-edit" src="assets/images/edit.png" width={20} height={20} alt="" data-testid="leave-edit-mark" />
        ) : null}
      </div>
      <div className="leave-card-divider" />
      {items.map(([label, value], i) => (
        <BuildInfo key={label} label={label} value={value} top={top(i)} />
      ))}
    </>
  );
}

export function LeaveCard({ leave }: { leave: LeaveListModel }) {
  // The edit mark follows the record's own state and not the tab, so the done and cancelled lists
  // can use this same card without showing it.
  return <CardBody leave={leave} edit={leave.state === 'draft'} top={(i) => (i === 0 ? 8 : 12)} />;
}

export function LeaveOtherCard({ leave }: { leave: LeaveListModel }) {
  return <CardBody leave={leave} edit={false} top={() => 10} />;
}

/** One request's card; it draws again only when its request or the tab's card changes. */
const ListCard = memo(function ListCard({
  leave,
  card,
  onOpen,
}: {
  leave: LeaveListModel;
  card: (leave: LeaveListModel) => ReactNode;
  onOpen: (leave: LeaveListModel) => void;
}) {
  return (
    <button type="button" className="leave-card" data-testid="leave-card" onClick={() => onOpen(leave)}>
      {card(leave)}
    </button>
  );
}, sameProps('leave'));

/**
 * What sets one state group apart: the state asked of the server, the look of the refresh control,
 * and how a request is drawn as a card and as a page.
 */
interface TabConfig {
  state: LeaveListState;
  variant: RefreshVariant;
  card: (leave: LeaveListModel) => ReactNode;
  detail: (leave: LeaveListModel) => ReactNode;
}

/** One state group's requests: loads on creation, on a pull and when a detail page reports a change. */
function LeaveListTab({ state, variant, card, detail }: TabConfig) {
  const context = usePageContext();
  const provider = useHolderInstance(LeaveProvider);
  const { state: view, reload, alive } = useLoad(() => provider.leaeveList(context, signedInId(context), state));
  const load = () => void reload();
  // Holds the pending pull, if there is one, so that a further pull can replace it.
  const pullTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const open = async (leave: LeaveListModel) => {
    // Waits until the detail page closes. The tab itself may be gone by then, so alive is checked
    // before loading.
    const result = await openPage(context.pageStack, detail(leave));
    if (result === 'refresh' && alive.current) load();
  };
  const latestOpen = useLatest(open);
  // Keeps one identity across renders so the memoised cards are not redrawn for a new handler,
  // while the ref still leads to the newest open.
  const onOpen = useCallback((leave: LeaveListModel) => void latestOpen.current(leave), [latestOpen]);

  return (
    <LoadView
      state={view}
      failed={(text) => (
        <div className="leave-center leave-empty">
          <img src="assets/images/searchEmpty.png" width={120} height={60} alt="" />
          <div className="leave-empty-text">{text}</div>
        </div>
      )}
    >
      {(list) => (
        <RefreshList
          variant={variant}
          onRefresh={(controller) => {
            // A pull within the second restarts the wait: pulls at 0 ms and 600 ms give a single
            // load at 1600 ms.
            if (pullTimer.current) clearTimeout(pullTimer.current);
            pullTimer.current = setTimeout(() => {
              pullTimer.current = null;
              // The timer is not cancelled when the tab goes away; this check makes a late one do
              // nothing.
              if (!alive.current) return;
              load();
              controller.refreshCompleted();
            }, 1000);
          }}
        >
          <div className="leave-list" data-testid={`leave-list-${state}`}>
            {list.map((leave, i) => (
              <ListCard key={leave.id + ':' + i} leave={leave} card={card} onOpen={onOpen} />
            ))}
          </div>
        </RefreshList>
      )}
    </LoadView>
  );
}

export function LeaveDraftList() {
  return (
    <LeaveListTab state="draft" variant="blue" card={(l) => <LeaveCard leave={l} />} detail={(l) => <DraftLeaveDetail request={l} />} />
  );
}

/**
 * Uses the card without an edit mark, since these requests open read-only and can only be returned
 * to draft.
 */
export function OtherLeaveList() {
  return (
    <LeaveListTab
      state="other"
      variant="blue"
      card={(l) => <LeaveOtherCard leave={l} />}
      detail={(l) => <OtherLeaveDetail request={l} />}
    />
  );
}

export function DoneLeaveList() {
  return (
    <LeaveListTab state="done" variant="orange" card={(l) => <LeaveCard leave={l} />} detail={(l) => <DoneLeaveDetail request={l} />} />
  );
}

export function CancelLeaveList() {
  return (
    <LeaveListTab state="cancel" variant="blue" card={(l) => <LeaveCard leave={l} />} detail={(l) => <CancelLeaveDetail request={l} />} />
  );
}
