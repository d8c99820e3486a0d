import type { PageContext } from '../../../core/PageContext';
import { TextError } from '../../../core/text';
import type { JsonMap } from '../../model/json';
import { ResultModel } from '../../model/ResultModel';
import { HttpProvider } from '../https_client';

/** Posts and reads "result" as a ResultModel; a reply without a result object is a failure, not a refusal. */
export async function technicCall(context: PageContext, route: string, params: JsonMap): Promise<ResultModel> {
  const reply = await HttpProvider.postRequest(context, route, params, {});
  if (reply.result === null) throw new TextError(`The reply of ${route} has no result`);
  return ResultModel.fromJson(reply.result);
}
