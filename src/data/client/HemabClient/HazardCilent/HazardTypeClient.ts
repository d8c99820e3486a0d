import type { BuildContext } from '../../../../core/BuildContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpResult';

export class HazardTypeClient {
  static getHazardtype(context: BuildContext): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/get_type', {});
  }
}
