/*
 * Lists the violation notices of the signed-in employee as read-only cards with date, content and
 * one photo. The page supplies the bar and the back button, while the inner list loads the
 * notices, shows failures and handles pull to refresh. Photos go through the same session-aware
 * wrapper as the hazard cards, so they wait for the session id before loading.
 */
import { usePageContext, useCloseSelf } from '../../../core/PageContext';
import { useHolderInstance } from '../../../core/providers';
import { shownText } from '../../../core/text';
import type { ViolationListModel } from '../../../data/model/HemabModels/ViolationListModel';
import { signedInId } from '../../../data/providers/LoginProvider';
import { ViolationProvider } from '../../../data/providers/ViolationProvider';
import { BackAppBar } from '../../../widgets/appbars';
import { LoadView } from '../../../widgets/LoadView';
import { RefreshList } from '../../../widgets/RefreshList';
import '../Hemab.css';
import { SessionPhoto } from '../Hazard/HazardListCard';
import { wait } from '../Hazard/HazardLists';
import { useLoad } from '../../../core/useLoad';

/**
 * Serves two cases: a notice without a photo address, and a photo that fails to load.
 */
const PLACEHOLDER = 'assets/images/salaryEmpty.png';

/** One notice; nothing on it reacts to a tap. */
function ViolationReaderCard({ notice }: { notice: ViolationListModel }) {
  // Both a null list and an empty one give undefined here. The url test below then draws the
  // placeholder directly, without waiting for the session; an empty url takes the same way. With
  // two attachments only the first is shown.
  const first = notice.discipline_attachment_ids?.[0];
  return (
    <div className="violation-card" data-testid="violation-card">
      <div className="violation-card-left">
        <div className="hazard-card-heading">Зөрчилийн хуудас</div>
        <div>
          <div className="hazard-card-label">Огноо</div>
          <div className="hazard-card-date">{shownText(notice.date)}</div>
        </div>
        <div>
          <div className="hazard-card-label">Зөрчилийн агуулга</div>
          <div className="hazard-card-date violation-content">{shownText(notice.content)}</div>
        </div>
      </div>
      <div className="violation-card-right">
        <div className="violation-card-photo">
          {first?.url ? (
            <SessionPhoto src={first.url} width={150} height={150} fit="fill" fallback={PLACEHOLDER} />
          ) : (
            <img src={PLACEHOLDER} alt="" style={{ objectFit: 'contain' }} />
          )}
        </div>
      </div>
    </div>
  );
}

function ViolationNotifyList() {
  const context = usePageContext();
  const provider = useHolderInstance(ViolationProvider);
  // The id is looked up again at each load, so a reload asks for whoever is signed in at that
  // moment.
  const futureViolationNotifyList = useLoad(() => provider.violationList(context, signedInId(context)));
  return (
    <LoadView
      state={futureViolationNotifyList.state}
      failed={(text) => (
        <div className="hemab-center" data-testid="violation-failed">
          <img src="assets/images/violationEmpty.png" width={150} height={80} alt="" />
          <div className="hemab-grey-text">{text}</div>
        </div>
      )}
      none={<div className="hemab-center">aldaa garlaa</div>}
    >
      {(notices) => (
        <RefreshList
          onRefresh={async () => {
            // The wait and the reload run one after the other, so the refresh lasts one second
            // plus the time of the request. Dropping the second await would let onRefresh finish
            // before the new notices are in.
            await wait(1000);
            await futureViolationNotifyList.reload();
          }}
        >
          <div className="violation-list">
            {notices.map((n, i) => (
              <ViolationReaderCard key={i} notice={n} />
            ))}
          </div>
        </RefreshList>
      )}
    </LoadView>
  );
}

/** The employee's violation notices. */
export function ViolationReader() {
  const close = useCloseSelf();
  return (
    <div className="hemab-page" data-testid="violation-reader">
      <div className="hemab-page-bar">
        <BackAppBar title="Зөрчилийг илрүүлэх" onBack={() => close()} />
      </div>
      <div className="hemab-panel">
        <ViolationNotifyList />
      </div>
    </div>
  );
}
