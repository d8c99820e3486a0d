import { keptModule } from '../../core/keptModule';
import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, PlainException } from '../../core/text';
import type { IntranetJobsDetailsModel } from '../model/IntranetModels/IntranetJobsDetailsModel';
import type { IntranetJobsModel } from '../model/IntranetModels/IntranetJobsResultModel';
import type { IntranetNewsDetailsModel } from '../model/IntranetModels/IntranetNewsDetailsModel';
import type { IntranetNewsResultModel } from '../model/IntranetModels/IntranetNewsModel';

// The clients and records load with the first read, not before the splash.
const clients = keptModule(() => import('../client/IntranetClient/clients')).load;

/** News and job reads of the intranet; none needs a signed-in employee. Nothing is cached. */
export class IntranetProvider extends StateHolder {
  static readonly holderName = 'IntranetProvider';
  newsList(context: PageContext): Promise<IntranetNewsResultModel[]> {
    return this.read(async () => {
      const page = await (await clients()).IntranetNewsClient.getNewsList(context);
      this.notify();
      return page.results;
    });
  }

  jobsList(context: PageContext): Promise<IntranetJobsModel[]> {
    return this.read(async () => {
      const page = await (await clients()).IntranetJobsClient.getJobsList(context);
      this.notify();
      return page.results;
    });
  }

  newsDetails(context: PageContext, id: number): Promise<IntranetNewsDetailsModel> {
    return this.read(async () => (await clients()).IntranetNewsDetailsClient.getNewsDetails(context, id));
  }

  jobsDetails(context: PageContext, id: number): Promise<IntranetJobsDetailsModel> {
    return this.read(async () => (await clients()).IntranetJobsDetailsClient.getJobsDetails(context, id));
  }

  // The clients refuse a status other than "200"/"201"; every failure is logged and thrown on whole.
  private async read<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      debugLog('intranet news provideriin catch ajillaa=====', errorText(e));
      throw new PlainException(errorText(e));
    }
  }
}
