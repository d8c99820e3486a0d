/*
 * Shows a single job announcement, read by its id, with a button at the end that opens the job
 * site outside the app. The read's state goes to IntranetLoadView, which draws the announcement
 * once there is a value. The button takes nothing from the announcement: its address is the
 * configured one, the same for every job.
 */
import { usePageContext } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { useHolderInstance } from '../../core/providers';
import { shownText } from '../../core/text';
import { config } from '../../config';
import { IntranetProvider } from '../../data/providers/IntranetProvider';
import { openExternal } from '../../platform/links';
import { CustomOutlinedButton } from '../../widgets/buttons';
import { JobsAppBar } from './JobsAppBar';
import { useLoad } from '../../core/useLoad';
import { IntranetLoadView } from './IntranetLoadView';
import { HtmlBody } from './MyWidgetFactory';

/** Opens the job site in another application; a failure is only logged. */
async function launchStore(url: string): Promise<void> {
  try {
    // An answer of false is turned into a throw, so a refused launch and a rejected call both end
    // in the catch below.
    if (!(await openExternal(url))) throw new Error('Could not launch ' + url);
  } catch (e) {
    // Nothing is thrown on from here, which is what lets the button drop the promise with void. A
    // thrown value that is not an Error is logged as its string form.
    debugLog('launch aldaa', e instanceof Error ? e.message : String(e));
  }
}

/** One job announcement in full, with the button to the job site. */
export function IntranetJobsDetails({ id }: { id: number }) {
  const context = usePageContext();
  const intranet = useHolderInstance(IntranetProvider);
  const { state: futureJobsDetails } = useLoad(() => intranet.jobsDetails(context, id), { keep: true });
  // The description goes to HtmlBody only when it is a string; a null or a number is replaced by
  // an empty text, so HtmlBody gets a string in every case.
  return (
    <div className="jobs-page" data-testid="jobs-details">
      <JobsAppBar title="Бүрдүүлэлт, сонгон шалгаруулалт" />
      <div className="jobs-panel jobs-panel--fill">
        <IntranetLoadView state={futureJobsDetails}>
          {(job) => (
            <div className="jobs-details-scroll">
              <div className="jobs-details-title">{shownText(job.job_title)}</div>
              <div className="jobs-details-title jobs-gap-20">
                {shownText(job.min_salary)} - {shownText(job.max_salary)} ₮
              </div>
              <div className="jobs-gap-20">
                <HtmlBody html={typeof job.job_description === 'string' ? job.job_description : ''} />
              </div>
              <div className="jobs-details-title jobs-gap-30">Байршил: {shownText(job.location_name)}</div>
              <div className="jobs-gap-30 jobs-details-button">
                <CustomOutlinedButton
                  backgroundColor="#FFFFFF"
                  borderColor="#EC7E4B"
                  textColor="#EC7E4B"
                  text="Анкет бөглөх"
                  fontSize={14}
                  elevation={0}
                  width="calc(100vw - 20px)"
                  onPressed={() => void launchStore(config.jobSiteUrl)}
                />
              </div>
              <div style={{ height: 50 }} />
            </div>
          )}
        </IntranetLoadView>
      </div>
    </div>
  );
}
