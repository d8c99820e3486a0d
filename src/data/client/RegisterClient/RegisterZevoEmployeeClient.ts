/*
 * Creates an intranet user for an existing employee, so an employee id and a password suffice. The
 * reply's status is not tested before decoding.
 */
import type { PageContext } from '../../../core/PageContext';
import { RegisterCheckEmailModel } from '../../model/LoginModels/LoginRecords';
import { HttpIntranetProvider } from '../https_intranet_client';

export class RegisterZevoEmployeeClient {
  static async getZevoEmployeeRegister(context: PageContext, employeeId: unknown, password: string): Promise<RegisterCheckEmailModel> {
    const reply = await HttpIntranetProvider.postRequestIntranet(context, '/api/auth/register/create_user', {
      employee_id: employeeId,
      password,
    });
    return RegisterCheckEmailModel.fromJson(reply);
  }
}
