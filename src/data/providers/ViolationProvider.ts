import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, PlainException, shownText, textForm } from '../../core/text';
import { ViolationListClient } from '../client/HemabClient/ViolationClient/ViolationListClient';
import { asList, asMap } from '../model/json';
import { ViolationListModel } from '../model/HemabModels/ViolationListModel';

/** The signed-in employee's violation notices. */
export class ViolationProvider extends StateHolder {
  static readonly holderName = 'ViolationProvider';
  async violationList(context: PageContext, empId: unknown): Promise<ViolationListModel[]> {
    try {
      const result = await ViolationListClient.getViolationList(context, empId);
      debugLog('violation list message', textForm(result.message));
      if (result.status !== true) throw new PlainException(shownText(result.message));
      const list = asList(result.response, 'response').map((e) => ViolationListModel.fromJson(asMap(e, 'response')));
      this.notify();
      return list;
    } catch (e) {
      debugLog('violation list aldaa', errorText(e));
      throw new PlainException(failureText(e));
    }
  }
}
