/*
 * Reads the job list grouped by category from the intranet; the page is fixed at 1. A reply whose
 * status is not accepted throws before it is decoded.
 */
import type { PageContext } from '../../../core/PageContext';
import { IntranetJobsResultModel } from '../../model/IntranetModels/IntranetJobsResultModel';
import { HttpIntranetProvider } from '../https_intranet_client';
import { accepted } from './intranetStatus';

export class IntranetJobsClient {
  static async getJobsList(context: PageContext): Promise<IntranetJobsResultModel> {
    return IntranetJobsResultModel.fromJson(
      accepted(await HttpIntranetProvider.getRequestIntranet(context, '/api/v1/job/by_category?page=1')),
    );
  }
}
