/*
 * Reads one news post from the intranet by id, placed last in the path: 12 gives
 * /api/v1/post/detail/12. A refused reply throws and never reaches the model.
 */
import type { PageContext } from '../../../core/PageContext';
import { IntranetNewsDetailsModel } from '../../model/IntranetModels/IntranetNewsDetailsModel';
import { HttpIntranetProvider } from '../https_intranet_client';
import { accepted } from './intranetStatus';

export class IntranetNewsDetailsClient {
  static async getNewsDetails(context: PageContext, id: number): Promise<IntranetNewsDetailsModel> {
    return IntranetNewsDetailsModel.fromJson(
      accepted(await HttpIntranetProvider.getRequestIntranet(context, '/api/v1/post/detail/' + String(id))),
    );
  }
}
