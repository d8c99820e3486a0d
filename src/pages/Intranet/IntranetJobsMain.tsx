/*
 * Lists the job announcements as cards, reads them again on a pull, and opens the details page for
 * a tapped card. The first read and the later ones go through the same useLoad state, so a pull
 * updates the list in place. A tap passes on only the job's id, and the details page does its own
 * read with it.
 */
import { usePageContext } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { openPage } from '../../core/openPage';
import { useHolderInstance } from '../../core/providers';
import { shownText } from '../../core/text';
import type { IntranetJobsModel } from '../../data/model/IntranetModels/IntranetJobsResultModel';
import { IntranetProvider } from '../../data/providers/IntranetProvider';
import { wholeNumberOrNull } from '../../data/model/json';
import { RefreshList } from '../../widgets/RefreshList';
import { JobsAppBar } from './JobsAppBar';
import { useLoad } from '../../core/useLoad';
import { IntranetLoadView } from './IntranetLoadView';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The job announcements, pulled down to read again. */
export function IntranetJobsMain() {
  const context = usePageContext();
  const intranet = useHolderInstance(IntranetProvider);
  // RefreshList is drawn inside the loaded view, so the old value has to stay during a reload;
  // without it the list would be taken away in the middle of its own refresh.
  const { state: futureJobsList, reload: loadJobsList } = useLoad(() => intranet.jobsList(context), { keep: true });

  const _onRefresh = async () => {
    // The pause comes before the read and adds to it: a reply that takes 300 ms ends the refresh
    // about 1300 ms after the pull.
    await wait(1000);
    await loadJobsList();
  };

  const open = (job: IntranetJobsModel) => {
    const id = wholeNumberOrNull(job.id);
    // Without a whole-number id there is nothing to ask the details read for, so the tap is logged
    // and no page opens.
    if (id === null) {
      debugLog('ajliin zar id buruu', job.id);
      return;
    }
    // The details page's code is imported on the tap, not together with the list.
    void openPage(context.pageStack, async () => {
      const { IntranetJobsDetails } = await import('./IntranetJobsDetails');
      return <IntranetJobsDetails id={id} />;
    });
  };

  return (
    <div className="jobs-page" data-testid="jobs-main">
      <JobsAppBar title="Ажлын байрны зар" />
      <div className="jobs-panel">
        <IntranetLoadView state={futureJobsList}>
          {(jobs) => (
            <RefreshList variant="orange" onRefresh={_onRefresh}>
              <div className="jobs-list">
                {jobs.map((job, i) => (
                  <JobsCard key={i} job={job} onTap={() => open(job)} />
                ))}
              </div>
            </RefreshList>
          )}
        </IntranetLoadView>
      </div>
    </div>
  );
}

/**
 * The width is CSS text: the two dates share a row at half the screen less 32px each, so 148px
 * each on a 360px wide screen.
 */
function _buildInfo(label: string, value: unknown, width: string) {
  return (
    <div className="jobs-info" style={{ width }}>
      <div className="jobs-info-label">{label}</div>
      <div className="jobs-info-value">{shownText(value)}</div>
    </div>
  );
}

/** One job announcement of the list. */
function JobsCard({ job, onTap }: { job: IntranetJobsModel; onTap: () => void }) {
  return (
    <button type="button" className="jobs-card" data-testid="jobs-card" onClick={onTap}>
      <div className="jobs-card-title">{shownText(job.job_title)}</div>
      {_buildInfo('Байршил', job.location_name, '100%')}
      <div className="jobs-card-row">
        {_buildInfo('Эхлэх огноо', job.created_date, 'calc(50vw - 32px)')}
        {_buildInfo('Дуусах огноо', job.end_date, 'calc(50vw - 32px)')}
      </div>
    </button>
  );
}
