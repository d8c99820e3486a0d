import type { BuildContext } from '../../../../core/BuildContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpResult';

export class HazardDeleteClient {
  static getHazardDelete(context: BuildContext, id: unknown): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/delete', { id });
  }
}
