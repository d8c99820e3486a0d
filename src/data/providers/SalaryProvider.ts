/*
 * Fetches the payslip lines of one employee for the selected month and turns them into models.
 * Changing the month just stores it and notifies; a new salaryGet call is needed to load its
 * lines, and that call reads the month at the moment it starts.
 */
import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { debugLog } from '../../core/debugLog';
import { errorText, failureText, PlainException, shownText, TextError } from '../../core/text';
import { monthSlashYear } from '../../utils/dates';
import { SalaryClient } from '../client/SalaryClient/SalaryClient';
import { asMap, field } from '../model/json';
import { SalaryModel } from '../model/SalaryModels/SalaryModel';

/** The payslip month the employee chose, kept while the app runs. */
export class SalaryProvider extends StateHolder {
  static readonly holderName = 'SalaryProvider';
  selectedMonth: Date = new Date();

  async salaryGet(context: PageContext, register: unknown): Promise<SalaryModel[]> {
    try {
      const result = await SalaryClient.getSalary(context, register, monthSlashYear(this.selectedMonth));
      // Success is the text "1" only.
      if (result.status !== '1') throw new TextError(shownText(result.comment));
      const info = result.salaryInfo;
      if (!Array.isArray(info) || info.length === 0) throw new TextError('Цалингийн мэдээлэл ирсэнгүй');
      // Only the first salaryInfo entry is read. An empty salaryInfo is an error, but an empty
      // details list is valid and returns [].
      const details = field(asMap(info[0], 'Salary Info'), 'details');
      if (!Array.isArray(details)) throw new TextError('Цалингийн мэдээлэл ирсэнгүй');
      const list = details.map((line, i) => SalaryModel.fromJson(asMap(line, `details[${i}]`)));
      debugLog('avlaa', list.length > 0 ? list[0]!.name : '');
      this.notify();
      return list;
    } catch (e) {
      debugLog('salary provideriin catch ajillaa=====', errorText(e));
      // Whatever failed above, the caller receives a PlainException carrying the text made by
      // failureText.
      throw new PlainException(failureText(e));
    }
  }

  changeSelectedMonth(month: Date): void {
    this.selectedMonth = month;
    this.notify();
  }
}
