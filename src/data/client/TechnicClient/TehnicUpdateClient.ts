/*
 * Forwards the caller's map as the params of an order update; no key is checked or renamed on the
 * way.
 */
import type { PageContext } from '../../../core/PageContext';
import type { JsonMap } from '../../model/json';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TehnicUpdateClient {
  static tehnicUpdate(body: JsonMap, context: PageContext): Promise<ResultModel> {
    return technicCall(context, '/update_technic_order', body);
  }
}
