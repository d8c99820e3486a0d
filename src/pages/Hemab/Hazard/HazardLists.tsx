import { useCallback, useEffect, type ReactNode } from 'react';
import { usePageContext } from '../../../core/PageContext';
import { openPage, pageCode } from '../../../core/openPage';
import { afterFrame } from '../../../core/afterFrame';
import { useHolderInstance, useHolder } from '../../../core/providers';
import type { HazardListModel } from '../../../data/model/HemabModels/HazardListModel';
import { canOpenHazard, HazardProvider } from '../../../data/providers/HazardProvider';
import { LoginProvider } from '../../../data/providers/LoginProvider';
import { LoadView } from '../../../widgets/LoadView';
import { RefreshList } from '../../../widgets/RefreshList';
import { useLatest } from '../../../core/useLatest';
import { useLoad } from '../../../core/useLoad';
import { HazardListCard } from './HazardListCard';

type HazardState = 'draft' | 'sent_mail' | 'to_assign' | 'repaired' | 'done';
export const HAZARD_TAB_LABELS = ['Ноорог', 'ХАБ-н ажилтанд илгээсэн', 'Хуваарилсан', 'Засагдсан', 'Дууссан'];

type DetailsCode = typeof import('./HazardDetails');
const detailsCode = pageCode(() => import('./HazardDetails'));

function detailsElement(pages: DetailsCode, state: HazardState, hazard: HazardListModel): ReactNode {
  switch (state) {
    case 'draft':
      return <pages.HazardDraftDetails hazard={hazard} />;
    case 'sent_mail':
      return <pages.SentHabDetails hazard={hazard} />;
    case 'to_assign':
      return <pages.HazardDistributedDetails hazard={hazard} />;
    case 'repaired':
      return <pages.HazardCorrectDetails hazard={hazard} />;
    case 'done':
      return <pages.HazardDoneDetails hazard={hazard} />;
  }
}

/** A hazard's details page: the page itself once its code is here, else the loader that imports it. */
export function detailsPage(state: HazardState, hazard: HazardListModel): ReactNode | (() => Promise<ReactNode>) {
  return detailsCode.page((pages) => detailsElement(pages, state, hazard));
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The list of one state; its rows open their details page when the employee's roles allow. */
function HazardStateList({ state }: { state: HazardState }) {
  const context = usePageContext();
  const provider = useHolderInstance(HazardProvider);
  // The role test follows the employee as they are now (the draft tab opens for everyone).
  const user = useHolder(LoginProvider).user;
  const { state: pending, reload, alive } = useLoad(() => provider.hazardList(context, user?.id ?? null, state));
  // The details code is fetched once the list has been drawn, so a tap need not wait for it.
  const drawn = pending.kind !== 'waiting';
  useEffect(() => (drawn ? afterFrame(() => void detailsCode.load()) : undefined), [drawn]);

  const open = async (hazard: HazardListModel) => {
    if (!canOpenHazard(state, user)) return;
    const result = await openPage(context.pageStack, detailsPage(state, hazard));
    if (result === 'reload' && alive.current) void reload();
  };
  // One callback for every card, so a card whose hazard is unchanged is not drawn again.
  const latestOpen = useLatest(open);
  const onOpen = useCallback((hazard: HazardListModel) => void latestOpen.current(hazard), [latestOpen]);

  return (
    <LoadView
      state={pending}
      failed={(text) => (
        <div className="hemab-center" data-testid="hazard-list-failed">
          <img src="assets/images/violationEmpty.png" width={150} height={80} style={{ objectFit: 'fill' }} alt="" />
          <div className="hemab-empty-text">{text}</div>
        </div>
      )}
      none={<div className="hemab-center">aldaa garlaa</div>}
    >
      {(hazards) => (
        <RefreshList
          onRefresh={async () => {
            await wait(1000);
            await reload();
          }}
        >
          <div className="hazard-list" data-testid={`hazard-list-${state}`}>
            {hazards.map((h, i) => (
              <HazardListCard key={i} hazard={h} onOpen={onOpen} />
            ))}
          </div>
        </RefreshList>
      )}
    </LoadView>
  );
}

export function HazardDraftList() {
  return <HazardStateList state="draft" />;
}
export function HazardSentHabList() {
  return <HazardStateList state="sent_mail" />;
}
export function HazardDistributedList() {
  return <HazardStateList state="to_assign" />;
}
export function HazardCorrectList() {
  return <HazardStateList state="repaired" />;
}
export function HazardDoneList() {
  return <HazardStateList state="done" />;
}
