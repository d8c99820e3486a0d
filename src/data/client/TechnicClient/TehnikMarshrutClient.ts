import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TehnikMarshrutClient {
  static getMarshrut(technicTypeId: number | null, context: BuildContext): Promise<ResultModel> {
    return technicCall(context, '/get_distance_line', { technic_type_id: technicTypeId });
  }
}
