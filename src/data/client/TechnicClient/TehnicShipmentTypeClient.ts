/*
 * Fetches the shipment types by posting an empty parameter map; technicCall rejects a reply
 * without a result.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TehnicShipmentTypeClient {
  static getShipmentType(context: PageContext): Promise<ResultModel> {
    return technicCall(context, '/get_shipment_type', {});
  }
}
