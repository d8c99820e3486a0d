import type { BuildContext } from '../../../core/BuildContext';
import type { JsonMap } from '../../model/json';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TehnicOrderClient {
  static getOrder(body: JsonMap, context: BuildContext): Promise<ResultModel> {
    return technicCall(context, '/technic_order', body);
  }
}
