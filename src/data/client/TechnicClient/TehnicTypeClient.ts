/*
 * Reads the technic types by posting no parameters; a reply lacking a result rejects the promise.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TehnicTypeClient {
  static getTehnicType(context: PageContext): Promise<ResultModel> {
    return technicCall(context, '/get_technic_type', {});
  }
}
