import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { debugLog } from '../../core/debugLog';
import { errorText, PlainException } from '../../core/text';
import { IntranetJobsClient } from '../client/IntranetClient/IntranetJobsClient';
import { IntranetJobsDetailsClient } from '../client/IntranetClient/IntranetJobsDetailsClient';
import { IntranetNewsClient } from '../client/IntranetClient/IntranetNewsClient';
import { IntranetNewsDetailsClient } from '../client/IntranetClient/IntranetNewsDetailsClient';
import type { IntranetJobsDetailsModel } from '../model/IntranetModels/IntranetJobsDetailsModel';
import type { IntranetJobsModel } from '../model/IntranetModels/IntranetJobsResultModel';
import type { IntranetNewsDetailsModel } from '../model/IntranetModels/IntranetNewsDetailsModel';
import type { IntranetNewsResultModel } from '../model/IntranetModels/IntranetNewsModel';

/** News and job reads of the intranet; none needs a signed-in employee. Nothing is cached. */
export class IntranetProvider extends ChangeNotifier {
  newsList(context: BuildContext): Promise<IntranetNewsResultModel[]> {
    return this.read(async () => {
      const page = await IntranetNewsClient.getNewsList(context);
      this.notifyListeners();
      return page.results;
    });
  }

  jobsList(context: BuildContext): Promise<IntranetJobsModel[]> {
    return this.read(async () => {
      const page = await IntranetJobsClient.getJobsList(context);
      this.notifyListeners();
      return page.results;
    });
  }

  newsDetails(context: BuildContext, id: number): Promise<IntranetNewsDetailsModel> {
    return this.read(() => IntranetNewsDetailsClient.getNewsDetails(context, id));
  }

  jobsDetails(context: BuildContext, id: number): Promise<IntranetJobsDetailsModel> {
    return this.read(() => IntranetJobsDetailsClient.getJobsDetails(context, id));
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
