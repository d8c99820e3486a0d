/*
 * Registers a person on the intranet from the entered fields, sent without trimming or checks. The
 * answer is decoded into the same model as the e-mail check, with no status test in between.
 */
import type { PageContext } from '../../../core/PageContext';
import { RegisterCheckEmailModel } from '../../model/LoginModels/LoginRecords';
import { HttpIntranetProvider } from '../https_intranet_client';

export class RegisterIntranetClient {
  static async getIntranetRegister(
    context: PageContext,
    email: string,
    password: string,
    firstName: string,
    lastName: string,
    phone: string,
  ): Promise<RegisterCheckEmailModel> {
    const reply = await HttpIntranetProvider.postRequestIntranet(context, '/api/auth/register/brenlos', {
      email,
      password,
      first_name: firstName,
      last_name: lastName,
      phone,
    });
    return RegisterCheckEmailModel.fromJson(reply);
  }
}
