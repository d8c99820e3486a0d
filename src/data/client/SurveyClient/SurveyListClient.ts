import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpResult';

export class SurveyListClient {
  static getSurveyList(context: BuildContext, companyId: unknown, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, '/get_survey_list', { company_id: companyId, employee_id: employeeId });
  }
}
