import type { PageContext } from '../../core/PageContext';
import type { JsonMap } from '../model/json';
import { ResultModel } from '../model/ResultModel';
import { HttpProvider } from './https_client';

/** The feature-client convention: post, then read "result" as a ResultModel. */
export async function erpCall(context: PageContext, route: string, params: JsonMap): Promise<ResultModel> {
  const reply = await HttpProvider.postRequest(context, route, params, {});
  return ResultModel.fromJson(reply.result ?? {});
}
