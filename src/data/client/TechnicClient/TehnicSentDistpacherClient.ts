/*
 * Posts an order id to the dispatcher route through technicCall, which rejects when the reply has
 * no result.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TehnicSentDistpacherClient {
  static getSentDistpacher(orderId: unknown, context: PageContext): Promise<ResultModel> {
    return technicCall(context, '/send_dispatcher', { order_id: orderId });
  }
}
