import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TehnicTypeClient {
  static getTehnicType(context: BuildContext): Promise<ResultModel> {
    return technicCall(context, '/get_technic_type', {});
  }
}
