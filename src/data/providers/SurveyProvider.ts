/*
 * Loads the surveys for an employee of a company and returns them as models. The reply must have
 * status true and a list in response; otherwise the user sees a dialog and the caller gets an
 * exception as well.
 */
import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, PlainException, shownText, TextError } from '../../core/text';
import { showErrorDialog } from '../../widgets/dialogs';
import { SurveyListClient } from '../client/SurveyClient/SurveyListClient';
import { asMap } from '../model/json';
import { SurveyListModel } from '../model/SurveyModels/SurveyListModel';

export class SurveyProvider extends StateHolder {
  static readonly holderName = 'SurveyProvider';
  /** A failure is shown in an error dialog here, then thrown on. */
  async surveyListGet(context: PageContext, companyId: unknown, employeeId: unknown): Promise<SurveyListModel[]> {
    try {
      const result = await SurveyListClient.getSurveyList(context, companyId, employeeId);
      debugLog('survey list', result.message, result.response);
      // The same response field carries the refusal text or the list, so status has to be tested
      // before the list check.
      if (result.status !== true) throw new TextError(shownText(result.response));
      const response = result.response;
      if (!Array.isArray(response)) throw new TextError(`The survey list is not a list: ${shownText(response)}`);
      const list = response.map((s, i) => SurveyListModel.fromJson(asMap(s, `response[${i}]`)));
      debugLog('avlaa', list.length > 0 ? list[0]!.title : '');
      this.notify();
      return list;
    } catch (e) {
      debugLog('survey list provideriin catch ajillaa=====', errorText(e));
      // The text is worked out once, so the dialog and the thrown exception say the same. A caller
      // should not open a second dialog for it.
      const text = failureText(e);
      showErrorDialog(context, 'Алдаа', text);
      throw new PlainException(text);
    }
  }
}
