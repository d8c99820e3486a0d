/*
 * Fetches the violation notices for an employee id by handing the shared list reader two
 * callbacks, one that sends the request and one that turns a record into a model.
 */
import type { PageContext } from '../../core/PageContext';
import { StateHolder } from '../../core/StateHolder';
import { ViolationListClient } from '../client/HemabClient/ViolationClient/ViolationListClient';
import { ViolationListModel } from '../model/HemabModels/ViolationListModel';
import { readRecordList } from './recordListRead';

/** The signed-in employee's violation notices. */
export class ViolationProvider extends StateHolder {
  /**
   * Must equal the entry in HOLDERS, which installs this class by name.
   */
  static readonly holderName = 'ViolationProvider';
  violationList(context: PageContext, empId: unknown): Promise<ViolationListModel[]> {
    return readRecordList(
      this,
      'violation list',
      () => ViolationListClient.getViolationList(context, empId),
      (m) => ViolationListModel.fromJson(m),
    );
  }
}
