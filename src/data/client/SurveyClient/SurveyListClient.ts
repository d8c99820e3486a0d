/*
 * Lists surveys from the ERP for a company and employee pair; both ids are forwarded as received,
 * without a check.
 */
import type { PageContext } from '../../../core/PageContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';

export class SurveyListClient {
  static getSurveyList(context: PageContext, companyId: unknown, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, '/get_survey_list', { company_id: companyId, employee_id: employeeId });
  }
}
