/*
 * Reads the intranet's news posts; the reply passes the status test first, so a refusal rejects
 * the promise instead of producing an empty model.
 */
import type { PageContext } from '../../../core/PageContext';
import { IntranetNewsModel } from '../../model/IntranetModels/IntranetNewsModel';
import { HttpIntranetProvider } from '../https_intranet_client';
import { accepted } from './intranetStatus';

export class IntranetNewsClient {
  static async getNewsList(context: PageContext): Promise<IntranetNewsModel> {
    return IntranetNewsModel.fromJson(accepted(await HttpIntranetProvider.getRequestIntranet(context, '/api/v1/post')));
  }
}
