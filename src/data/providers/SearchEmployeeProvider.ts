/*
 * Searches the employee directory by name and loads the details of one person. Both methods keep
 * no result of their own: they check the raw reply, build models, notify and return. A failure at
 * any of these steps is logged and reaches the caller as a PlainException.
 */
import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, PlainException, shownText, TextError } from '../../core/text';
import { EmployeeDetailsClient } from '../client/SearchEmployeeClient/EmployeeDetailsClient';
import { SearchEmployeeClient } from '../client/SearchEmployeeClient/SearchEmployeeClient';
import { asMap, wholeNumber } from '../model/json';
import { SearchEmployeeDetailModel } from '../model/SearchEmployeeModels/SearchEmployeeDetailModel';
import { SearchEmployeeModel } from '../model/SearchEmployeeModels/SearchEmployeeModel';

/** The employee directory: name search and a colleague's details. */
export class SearchEmployeeProvider extends StateHolder {
  static readonly holderName = 'SearchEmployeeProvider';
  async searchEmployee(context: PageContext, companyId: unknown, query: string): Promise<SearchEmployeeModel[]> {
    try {
      // The company id is converted inside the try, so an unusable id is reported like a failed
      // search and no request is made.
      const result = await SearchEmployeeClient.getEmpoyeeList(context, wholeNumber(companyId, 'company_id'), query);
      debugLog('search employee', result.length, result.records);
      const records = result.records;
      // An empty result counts as a failure only when both signs agree. A length of 0 with one
      // record still returns that record, and a length of 5 with [] returns an empty list.
      if (wholeNumber(result.length, 'length') === 0 && Array.isArray(records) && records.length === 0) {
        throw new TextError('Ажилтаны мэдээлэл татах үед алдаа гарлаа.');
      }
      if (!Array.isArray(records)) throw new TextError(`The records are not a list: ${shownText(records)}`);
      // The index goes into the label, so an error about a malformed entry names its place, such
      // as records[3].
      const list = records.map((r, i) => SearchEmployeeModel.fromJson(asMap(r, `records[${i}]`)));
      this.notify();
      return list;
    } catch (e) {
      debugLog('search employee provideriin catch ajillaa =====', errorText(e));
      throw new PlainException(failureText(e));
    }
  }

  async detailsEmployee(context: PageContext, id: string): Promise<SearchEmployeeDetailModel> {
    try {
      const result = await EmployeeDetailsClient.getEmpoyeeDetails(context, id);
      debugLog('employee details', result.length, result.records);
      // Anything but the boolean true is a refusal, and response then holds the reason instead of
      // the details.
      if (result.status !== true) throw new TextError(shownText(result.response));
      const details = SearchEmployeeDetailModel.fromJson(asMap(result.response, 'response'));
      this.notify();
      return details;
    } catch (e) {
      debugLog('search employee provideriin catch ajillaa =====', errorText(e));
      throw new PlainException(failureText(e));
    }
  }
}
