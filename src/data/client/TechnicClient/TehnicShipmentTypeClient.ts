import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TehnicShipmentTypeClient {
  static getShipmentType(context: BuildContext): Promise<ResultModel> {
    return technicCall(context, '/get_shipment_type', {});
  }
}
