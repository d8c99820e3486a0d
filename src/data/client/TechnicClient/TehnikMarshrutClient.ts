/*
 * Asks for the distance line of one technic type; a null id is still sent, as technic_type_id
 * null.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TehnikMarshrutClient {
  static getMarshrut(technicTypeId: number | null, context: PageContext): Promise<ResultModel> {
    return technicCall(context, '/get_distance_line', { technic_type_id: technicTypeId });
  }
}
