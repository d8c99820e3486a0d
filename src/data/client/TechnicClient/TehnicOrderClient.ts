/*
 * Submits a technic order with the caller's body; note that the body comes before the context in
 * the parameters here.
 */
import type { PageContext } from '../../../core/PageContext';
import type { JsonMap } from '../../model/json';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TehnicOrderClient {
  static getOrder(body: JsonMap, context: PageContext): Promise<ResultModel> {
    return technicCall(context, '/technic_order', body);
  }
}
