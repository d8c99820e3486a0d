import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TehnicSentDistpacherClient {
  static getSentDistpacher(orderId: unknown, context: BuildContext): Promise<ResultModel> {
    return technicCall(context, '/send_dispatcher', { order_id: orderId });
  }
}
