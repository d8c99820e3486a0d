import type { BuildContext } from '../../../../core/BuildContext';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpResult';

export class HazardDoneClient {
  static getHazardDone(context: BuildContext, id: unknown): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/action_to_done', { id });
  }
}
