/*
 * Searches employees by name through Odoo's generic search_read route instead of an app-specific
 * one.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';

export class SearchEmployeeClient {
  /** Up to 20 current employees of the company whose name contains the query. */
  static getEmpoyeeList(context: PageContext, companyId: number, query: string): Promise<ResultModel> {
    // The domain's conditions combine with an implicit AND. With offset 0 and limit 20, a 21st
    // match is reached by narrowing the query.
    return erpCall(context, '/web/dataset/search_read', {
      domain: [
        ['name', 'like', query],
        ['company_id', '=', companyId],
        ['employee_type', '!=', 'resigned'],
      ],
      fields: ['id', 'name', 'work_email', 'last_name'],
      model: 'hr.employee',
      limit: 20,
      offset: 0,
    });
  }
}
