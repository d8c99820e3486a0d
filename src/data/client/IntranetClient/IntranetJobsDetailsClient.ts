/*
 * Reads one job's details from the intranet, with the id as the last path segment: 7 gives
 * /api/v1/job/detail/7. A status that is not accepted throws before decoding.
 */
import type { PageContext } from '../../../core/PageContext';
import { IntranetJobsDetailsModel } from '../../model/IntranetModels/IntranetJobsDetailsModel';
import { HttpIntranetProvider } from '../https_intranet_client';
import { accepted } from './intranetStatus';

export class IntranetJobsDetailsClient {
  static async getJobsDetails(context: PageContext, id: number): Promise<IntranetJobsDetailsModel> {
    return IntranetJobsDetailsModel.fromJson(
      accepted(await HttpIntranetProvider.getRequestIntranet(context, '/api/v1/job/detail/' + String(id))),
    );
  }
}
