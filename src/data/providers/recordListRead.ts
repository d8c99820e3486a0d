import type { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, PlainException, shownText, textForm } from '../../core/text';
import { asList, asMap, type JsonMap } from '../model/json';
import type { ResultModel } from '../model/ResultModel';

/**
 * A holder's list read: the reply's message is logged, a refusal fails with it, and each entry
 * of the response becomes a record. Any failure is logged under `what` and rethrown as its text.
 */
export async function readRecordList<T>(
  holder: StateHolder,
  what: string,
  call: () => Promise<ResultModel>,
  fromJson: (map: JsonMap) => T,
): Promise<T[]> {
  try {
    const result = await call();
    debugLog(`${what} message`, textForm(result.message));
    if (result.status !== true) throw new PlainException(shownText(result.message));
    const list = asList(result.response, 'response').map((e) => fromJson(asMap(e, 'response')));
    holder.notify();
    return list;
  } catch (e) {
    debugLog(`${what} aldaa`, errorText(e));
    throw new PlainException(failureText(e));
  }
}
