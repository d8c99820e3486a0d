import type { PageContext } from '../../../core/PageContext';
import { TextError } from '../../../core/text';
import { isJsonMap, type JsonMap } from '../../model/json';
import { ResultModel } from '../../model/ResultModel';
import { HttpProvider } from '../https_client';

/** Posts to a leave route; a reply without a "result" record fails instead of reading as a refusal. */
export async function leaveCall(context: PageContext, route: string, params: JsonMap): Promise<ResultModel> {
  const reply = await HttpProvider.postRequest(context, route, params, {});
  if (!isJsonMap(reply.result)) throw new TextError(`The reply of ${route} carries no result`);
  return ResultModel.fromJson(reply.result);
}
