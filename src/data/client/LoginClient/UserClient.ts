/*
 * Covers the two sign-ins, ERP and intranet, and the read of an employee's record. Each system has
 * its own transport and its own result type.
 */
import type { PageContext } from '../../../core/PageContext';
import { config } from '../../../config';
import { IntranetLoginModel } from '../../model/LoginModels/LoginRecords';
import type { ResultModel } from '../../model/ResultModel';
import { erpCall } from '../erpCall';
import { HttpIntranetProvider } from '../https_intranet_client';

export class UserClient {
  /**
   * The person's own credentials are used here, while the database name comes from the
   * configuration.
   */
  static getErpUser(context: PageContext, login: string, password: string): Promise<ResultModel> {
    return erpCall(context, '/app/login', { db: config.erpDb, login, password });
  }

  static getUser(context: PageContext, employeeId: unknown): Promise<ResultModel> {
    return erpCall(context, '/app_get_employee_info', { employee_id: employeeId });
  }

  /**
   * The reply is decoded without a status test, so a refused sign-in must be recognised from the
   * model.
   */
  static async getIntranet(context: PageContext, email: string, password: string): Promise<IntranetLoginModel> {
    return IntranetLoginModel.fromJson(await HttpIntranetProvider.postRequestIntranet(context, '/api/token', { email, password }, {}));
  }
}
