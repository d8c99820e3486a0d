import type { BuildContext } from '../../../core/BuildContext';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpResult';

export class PensionContractClient {
  static pensionContract(context: BuildContext, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, '/pension_fund_contract', { employee_id: employeeId });
  }
}
