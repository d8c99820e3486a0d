/*
 * Lists technic orders in one state for whoever is signed in; the user is looked up at each call,
 * so callers pass no id.
 */
import type { PageContext } from '../../../core/PageContext';
import { signedInUser } from '../../providers/LoginProvider';
import type { ResultModel } from '../../model/ResultModel';
import { technicCall } from './technicCall';

export class TehnicListClient {
  /** "res_user_id" carries the signed-in employee's id. */
  static getList(context: PageContext, state: string): Promise<ResultModel> {
    return technicCall(context, '/get_to_by_state', { res_user_id: signedInUser(context).id, state });
  }
}
