/*
 * Sends the repaired action of a hazard report; the caller builds the whole body, so its keys must
 * already be the route's.
 */
import type { BuildContext } from '../../../../core/BuildContext';
import type { JsonMap } from '../../../model/json';
import type { ResultModel } from '../../../model/ResultModel';
import { erpCall } from '../../erpResult';

export class HazardRepairedClient {
  static getHazardRepaired(context: BuildContext, body: JsonMap): Promise<ResultModel> {
    return erpCall(context, '/hazard_report/action_to_repaired', body);
  }
}
