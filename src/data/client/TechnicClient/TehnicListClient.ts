import { getHolder, type PageContext } from '../../../core/PageContext';
import { TextError } from '../../../core/text';
import { LoginProvider } from '../../providers/LoginProvider';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TehnicListClient {
  /** "res_user_id" carries the signed-in employee's id. */
  static getList(context: PageContext, state: string): Promise<ResultModel> {
    const user = getHolder(context, LoginProvider).user;
    if (!user) throw new TextError('No signed-in employee');
    return technicCall(context, '/get_to_by_state', { res_user_id: user.id, state });
  }
}
