/*
 * Lists vehicle orders in tabs by state and opens the pages for creating and viewing them. The tab
 * table drives everything: the label in the app bar, the state asked of the server through the
 * holder, the card used and the details page a card opens. Pages report back through the value
 * they close with, and 'refresh' is the one that causes a reload. After a new order the whole page
 * content is rebuilt, while a details page reloads only the list it was opened from.
 */
import { memo, useCallback, useState, type ComponentType } from 'react';
import { usePageContext } from '../../core/PageContext';
import { openPage } from '../../core/openPage';
import { useHolderInstance } from '../../core/providers';
import { sameProps } from '../../core/sameData';
import { useLatest } from '../../core/useLatest';
import { useLoad } from '../../core/useLoad';
import type { TehnicDraftModel } from '../../data/model/TechnicModels/TechnicModels';
import { TechnicProvider } from '../../data/providers/TechnicProvider';
import { CustomListAppBar } from '../../widgets/appbars';
import { useTabSwipe } from '../../widgets/useTabSwipe';
import { CustomLoading } from '../../widgets/CustomLoading';
import { LoadView } from '../../widgets/LoadView';
import { RefreshList } from '../../widgets/RefreshList';
import { TechnicAddPage } from './TechnicAddPage';
import { CancelDetails, DoneDetails, DraftDetails, GoingDetails, TechnicChosenDetails } from './TechnicDetails';
import { Info } from './Info';
import { kindPicture } from './transportKind';
import './Technic.css';

/**
 * Any page that can show one order given as its only prop, so the table can name the component and
 * the list can render it.
 */
type Details = ComponentType<{ order: TehnicDraftModel }>;

/**
 * A tab without details has cards that open nothing; other selects the card that cannot be tapped.
 */
interface Tab {
  label: string;
  /**
   * Sent with the list request and also used as the React key of the list, so it must be unique
   * among the tabs.
   */
  state: string;
  other?: boolean;
  details?: Details;
}

/**
 * The position here is the tab index. Index 0, the drafts, is where the page starts and where it
 * returns after a new order.
 */
export const TABS: readonly Tab[] = [
  { label: 'Ноорог', state: 'draft', details: DraftDetails },
  { label: 'Хүлээгдэж буй', state: 'other', other: true },
  { label: 'Техник хуваарилсан', state: 'technical_distribution', details: TechnicChosenDetails },
  { label: 'Замд яваа', state: 'going', details: GoingDetails },
  { label: 'Дууссан', state: 'done', details: DoneDetails },
  { label: 'Цуцлагдсан', state: 'cancel', details: CancelDetails },
];

function AddIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="#ffffff" />
    </svg>
  );
}

/** The orders of the signed-in employee in six state tabs, and the button for a new order. */
export function TechnicMain() {
  const context = usePageContext();
  const provider = useHolderInstance(TechnicProvider);
  const [tab, setTab] = useState(0);
  // A new order re-renders the page from scratch: first tab, every list loaded anew.
  const [generation, setGeneration] = useState(0);
  // Swipes and the app bar set the same index, so both ways of switching stay in step.
  const swipe = useTabSwipe(TABS.length, setTab);

  const newOrder = async () => {
    provider.insertData(null, true);
    // Resolves when the page closes. The back button there closes it without a value, so leaving
    // without an order reloads nothing.
    const result = await openPage(context.pageStack, <TechnicAddPage />);
    if (result === 'refresh') {
      setTab(0);
      // The number is the key of the root element, so raising it remounts everything inside and
      // the list loads again. The tab index lives outside that element and survives, which is why
      // it is reset separately above.
      setGeneration((g) => g + 1);
    }
  };

  // The index comes from the app bar and the swipe, both built from the same table, so an entry is
  // expected to exist.
  const current = TABS[tab]!;
  // The list is keyed by state as well, so switching tabs mounts a fresh list that loads its own
  // orders instead of carrying over those of the previous tab.
  return (
    <div className="technic-main" data-testid="technic-main" key={generation}>
      <CustomListAppBar title="Техник захиалга" tabs={TABS.map((t) => t.label)} selectedIndex={tab} onTabChange={setTab} />
      <div className="technic-panel" {...swipe}>
        <TechnicList key={current.state} tab={current} />
      </div>
      <button type="button" className="technic-fab" aria-label="Шинэ захиалга" onClick={() => void newOrder()}>
        <AddIcon />
      </button>
    </div>
  );
}

/** One tab's list: loads when shown, on a pull, and when a details page answers "refresh". */
function TechnicList({ tab }: { tab: Tab }) {
  const context = usePageContext();
  const provider = useHolderInstance(TechnicProvider);
  // The same reload serves the pull gesture and the 'refresh' answer; alive tells whether this
  // list is still mounted after a wait.
  const { state, reload, alive } = useLoad(() => provider.technicList(context, tab.state), { keep: true });
  const load = () => void reload();

  const open = async (order: TehnicDraftModel) => {
    // The capitalised local name lets JSX treat the value as a component and not as an HTML tag.
    const Details = tab.details;
    if (!Details) return;
    const result = await openPage(context.pageStack, <Details order={order} />);
    // The details page may stay open for a long time, so the list checks that it still exists
    // before loading.
    if (result === 'refresh' && alive.current) load();
  };
  // One callback for every card, so a card whose order is unchanged is not drawn again.
  const latestOpen = useLatest(open);
  // The newest open is looked up at the moment of the tap, so a card that kept an earlier callback
  // still runs the current one.
  const onOpen = useCallback((order: TehnicDraftModel) => void latestOpen.current(order), [latestOpen]);

  return (
    <LoadView
      state={state}
      waiting={
        <div className="technic-center">
          <CustomLoading />
        </div>
      }
      failed={(text) => (
        <div className="technic-center technic-failure" data-testid="technic-failure">
          <img src="assets/images/noCar.png" width={80} height={60} alt="" />
          <div className="technic-failure-text">{text}</div>
        </div>
      )}
    >
      {(list) => (
        <RefreshList
          variant="orange"
          onRefresh={(controller) => {
            // The pull indicator is released at once without waiting for the load; the cards
            // change when the new list arrives.
            load();
            controller.refreshCompleted();
          }}
        >
          <div className="technic-list" data-testid={`technic-list-${tab.state}`}>
            {list.map((order, i) =>
              tab.other ? <TechnicOtherCard key={i} order={order} /> : <TechnicCard key={i} order={order} onOpen={onOpen} />,
            )}
          </div>
        </RefreshList>
      )}
    </LoadView>
  );
}

/**
 * The caller decides about the picture, because the two kinds of card have different conditions
 * for it. An order without a type gets an empty heading.
 */
function CardHeader({ order, picture }: { order: TehnicDraftModel; picture: boolean }) {
  return (
    <div className="tcard-head">
      <div className="tcard-kind">{order.type ?? ''}</div>
      <div className="tcard-orange" />
      {picture ? <img className="tcard-picture" src={kindPicture(order.type)} alt="" /> : null}
    </div>
  );
}

/**
 * Redrawing is decided by the order alone, so onOpen must not carry anything a card could hold in
 * an outdated form; the stable callback in TechnicList sees to that.
 */
const TechnicCard = memo(function TechnicCard({ order, onOpen }: { order: TehnicDraftModel; onOpen: (order: TehnicDraftModel) => void }) {
  return (
    <button type="button" className="tcard" data-testid="technic-card" onClick={() => onOpen(order)}>
      <CardHeader order={order} picture />
      <div className="tcard-row">
        <Info label="Эхлэх огноо" value={order.start_date} className="tinfo--half" />
        <Info label="Утас" value={order.phone_number} className="tinfo--half" />
      </div>
      <Info label="Тайлбар" value={order.description} />
    </button>
  );
}, sameProps('order'));

/** A waiting order: not tappable; its picture shows only when it has a technic type. */
const TechnicOtherCard = memo(function TechnicOtherCard({ order }: { order: TehnicDraftModel }) {
  // Only a literal false hides the picture; a missing name still shows it.
  return (
    <div className="tcard tcard--other" data-testid="technic-card">
      <CardHeader order={order} picture={order.technic_type_name !== false} />
      <Info label="Эхлэх огноо" value={order.start_date} />
      <div className="tcard-row">
        <Info label="Дуусах огноо" value={order.end_date} className="tinfo--half" />
        <Info label="Утас" value={order.phone_number} className="tinfo--half" />
      </div>
      <Info label="Тайлбар" value={order.description} />
    </div>
  );
}, sameProps('order'));
